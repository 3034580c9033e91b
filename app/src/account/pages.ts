import type { PageTable } from '@/core/nav/pageRegistry';

declare module '@/core/nav/pageRegistry' {
  interface PageParams {
    /** About the app: version, static pages, customer service, logout, the user's id. */
    AboutPage: Record<string, never>;
    /** Editing the own profile. */
    UserProfilePage: Record<string, never>;
    /** Another user's profile, read-only: `user` is the "/other/user/info" map. */
    UserCardPage: { user: Record<string, unknown> };
    /** Account bindings, password and revocation. */
    UserAccountPage: Record<string, never>;
    /** A new mobile number, handed back as the page's result. */
    ConnectChangeMobilePage: { mobile: string };
    /** Setting or changing the password; closes with true once saved. */
    PwdChangePage: { mobile: string; pwdSet: boolean };
    /** What revoking the account loses. */
    UserRevokeAccountFirstPage: Record<string, never>;
    /** The final confirmation of the revocation. */
    UserRevokeAccountConfirmPage: Record<string, never>;
    /** Recommendation and private-chat switches and the blacklist. */
    MyPrivacyPage: Record<string, never>;
    /** The blocked users. */
    BlackListPage: Record<string, never>;
    /** The system notices. */
    SysNoticeListPage: Record<string, never>;
  }
}

export const accountPages: PageTable = {
  AboutPage: { load: async () => (await import('./about/AboutPage')).AboutPage },
  UserProfilePage: { load: async () => (await import('./profile/UserProfilePage')).UserProfilePage },
  UserCardPage: { load: async () => (await import('./card/UserCardPage')).UserCardPage },
  UserAccountPage: { load: async () => (await import('./bindings/UserAccountPage')).UserAccountPage },
  ConnectChangeMobilePage: { load: async () => (await import('./bindings/ConnectChangeMobilePage')).ConnectChangeMobilePage },
  PwdChangePage: { load: async () => (await import('./bindings/PwdChangePage')).PwdChangePage },
  UserRevokeAccountFirstPage: { load: async () => (await import('./revoke/UserRevokeAccountFirstPage')).UserRevokeAccountFirstPage },
  UserRevokeAccountConfirmPage: { load: async () => (await import('./revoke/UserRevokeAccountConfirmPage')).UserRevokeAccountConfirmPage },
  MyPrivacyPage: { load: async () => (await import('./privacy/MyPrivacyPage')).MyPrivacyPage },
  BlackListPage: { load: async () => (await import('./privacy/BlackListPage')).BlackListPage },
  SysNoticeListPage: { load: async () => (await import('./notices/SysNoticeListPage')).SysNoticeListPage },
};
