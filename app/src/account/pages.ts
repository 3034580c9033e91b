import type { PageTable } from '@/core/nav/pageRegistry';

declare module '@/core/nav/pageRegistry' {
  interface PageParams {
    /** About the app: version, static pages, customer service, logout, the user's id. */
    AboutPage: Record<string, never>;
    /** Suggestions: send, list, follow up, read replies. */
    FeedbackPage: Record<string, never>;
    /** Editing the own profile. */
    UserProfilePage: Record<string, never>;
    /** Account bindings, password and revocation. */
    UserAccountPage: Record<string, never>;
    /** Recommendation and private-chat switches and the blacklist. */
    MyPrivacyPage: Record<string, never>;
  }
}

export const accountPages: PageTable = {
  AboutPage: { load: async () => (await import('./about/AboutPage')).AboutPage },
  FeedbackPage: { load: async () => (await import('./placeholders')).FeedbackPage },
  UserProfilePage: { load: async () => (await import('./placeholders')).UserProfilePage },
  UserAccountPage: { load: async () => (await import('./placeholders')).UserAccountPage },
  MyPrivacyPage: { load: async () => (await import('./placeholders')).MyPrivacyPage },
};
