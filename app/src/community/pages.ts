import type { PageTable } from '@/core/nav/pageRegistry';

declare module '@/core/nav/pageRegistry' {
  interface PageParams {
    /** The private question to the experts; `text` prefills the question. */
    UploadPrivacyQuestionPage: { text?: string };
    /** One community post, opened with its item as the post lists deliver it. */
    CommunityDetailPage: { post: Record<string, unknown> };
  }
}

export const communityPages: PageTable = {
  UploadPrivacyQuestionPage: { load: async () => (await import('./UploadPrivacyQuestionPage')).UploadPrivacyQuestionPage },
  CommunityDetailPage: { load: async () => (await import('./CommunityDetailPage')).CommunityDetailPage },
};
