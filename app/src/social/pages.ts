import type { PageTable } from '@/core/nav/pageRegistry';

declare module '@/core/nav/pageRegistry' {
  interface PageParams {
    /** A user's public home: `user` is the "/other/user/info" map; `flag` is false from user links. */
    CommonHomeV2Page: { user: Record<string, unknown>; flag: boolean };
  }
}

export const socialPages: PageTable = {
  CommonHomeV2Page: { load: async () => (await import('./CommonHomeV2Page')).CommonHomeV2Page },
};
