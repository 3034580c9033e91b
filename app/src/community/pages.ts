import type { PageTable } from '@/core/nav/pageRegistry';

declare module '@/core/nav/pageRegistry' {
  interface PageParams {
    /** The private question to the experts; `text` prefills the question. */
    UploadPrivacyQuestionPage: { text?: string };
    /** One community post, opened with its item as the post lists deliver it. */
    CommunityDetailPage: { post: Record<string, unknown> };
    /** The form that publishes a community post. */
    UploadCommunityPage: Record<string, never>;
    /** The user's private consultations with their status. */
    PrivacyListPage: Record<string, never>;
    /** One expert reply, opened with the reply record the detail endpoint answered. */
    PrivacyDetailPage: { reply: Record<string, unknown> };
  }
}

export const communityPages: PageTable = {
  UploadPrivacyQuestionPage: { load: async () => (await import('./UploadPrivacyQuestionPage')).UploadPrivacyQuestionPage },
  CommunityDetailPage: { load: async () => (await import('./CommunityDetailPage')).CommunityDetailPage },
  UploadCommunityPage: { load: async () => (await import('./UploadCommunityPage')).UploadCommunityPage },
  PrivacyListPage: { load: async () => (await import('./PrivacyListPage')).PrivacyListPage, login: '私密咨询需要您的登录' },
  PrivacyDetailPage: { load: async () => (await import('./PrivacyDetailPage')).PrivacyDetailPage },
};
