import type { PageTable } from '@/core/nav/pageRegistry';

declare module '@/core/nav/pageRegistry' {
  interface PageParams {
    /** Learning paths of one keyword; `keyId` 0 is "全部". */
    LineListPage: { keyId: number };
    /** One learning path; `topicTitle` is the header text. */
    LineDetailPage: { id: number; topicTitle: string };
  }
}

export const linePages: PageTable = {
  LineListPage: { load: async () => (await import('./LineListPage')).LineListPage },
  LineDetailPage: { load: async () => (await import('./LineDetailPage')).LineDetailPage },
};
