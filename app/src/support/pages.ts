import type { PageTable } from '@/core/nav/pageRegistry';
import type { GuideMap } from './faq/GuideMessagePage';

declare module '@/core/nav/pageRegistry' {
  interface PageParams {
    /** The help assistant; `map.key` is a question to ask at once. */
    GuideMessagePage: { map: GuideMap };
  }
}

export const supportPages: PageTable = {
  GuideMessagePage: { load: async () => (await import('./faq/GuideMessagePage')).GuideMessagePage },
};
