import type { PageTable } from '@/core/nav/pageRegistry';

declare module '@/core/nav/pageRegistry' {
  interface PageParams {
    /** The private question to the experts; `text` prefills the question. */
    UploadPrivacyQuestionPage: { text?: string };
  }
}

export const communityPages: PageTable = {
  UploadPrivacyQuestionPage: { load: async () => (await import('./UploadPrivacyQuestionPage')).UploadPrivacyQuestionPage },
};
