import type { PageTable } from '@/core/nav/pageRegistry';

declare module '@/core/nav/pageRegistry' {
  interface PageParams {
    /** One learning-record list of the me tab, named by its title ("专项课", "体系课", "测试题", "面试题"). */
    RecordPlaceholderPage: { title: string };
  }
}

export const accountPages: PageTable = {
  RecordPlaceholderPage: { load: async () => (await import('./RecordPlaceholderPage')).RecordPlaceholderPage },
};
