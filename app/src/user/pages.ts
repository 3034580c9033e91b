import type { PageTable } from '@/core/nav/pageRegistry';

declare module '@/core/nav/pageRegistry' {
  interface PageParams {
    /** The login page; `inTab` is false when it was pushed by the login guard. */
    LoginV1Page: { inTab: boolean };
    /** Login by mobile number and password. */
    UsernameLoginPage: Record<string, never>;
  }
}

export const userPages: PageTable = {
  LoginV1Page: { load: async () => (await import('./LoginV1Page')).LoginV1Page },
  UsernameLoginPage: { load: async () => (await import('./UsernameLoginPage')).UsernameLoginPage },
};
