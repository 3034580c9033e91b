import type { PageTable } from '@/core/nav/pageRegistry';
import type { PanelTable } from '@/core/nav/panelRegistry';

declare module '@/core/nav/pageRegistry' {
  interface PageParams {
    /** The login page; `inTab` is false when it was pushed by the login guard. */
    LoginV1Page: { inTab: boolean };
    /** Login by mobile number and password. */
    UsernameLoginPage: Record<string, never>;
  }
}

declare module '@/core/nav/panelRegistry' {
  interface PanelParams {
    /** The login panel a tab shows while logged out, under its title. */
    LoginPanel: { title: string };
  }
}

export const userPages: PageTable = {
  LoginV1Page: { load: async () => (await import('./LoginV1Page')).LoginV1Page },
  UsernameLoginPage: { load: async () => (await import('./UsernameLoginPage')).UsernameLoginPage },
};

export const userPanels: PanelTable = {
  LoginPanel: { load: async () => (await import('./LoginV2Widget')).LoginV2Widget },
};
