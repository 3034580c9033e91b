import type { PageTable } from '@/core/nav/pageRegistry';

declare module '@/core/nav/pageRegistry' {
  interface PageParams {
    /** A user's public home: `user` is the "/other/user/info" map; `flag` is false from user links. */
    CommonHomeV2Page: { user: Record<string, unknown>; flag: boolean };
    /** A user's fans or follows: the list title, its path, the empty text and the user. */
    FanFollowListV2Page: { title: string; path: string; noTipItem: string; userId: number };
  }
}

export const socialPages: PageTable = {
  CommonHomeV2Page: { load: async () => (await import('./CommonHomeV2Page')).CommonHomeV2Page },
  FanFollowListV2Page: { load: async () => (await import('./FanFollowListV2Page')).FanFollowListV2Page },
};
