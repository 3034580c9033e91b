import type { PageTable } from '@/core/nav/pageRegistry';
import type { ChatPageArgs } from './chat/chatPageArgs';
import { CHAT_LOGIN_MESSAGE } from './chat/chatPageArgs';

declare module '@/core/nav/pageRegistry' {
  interface PageParams {
    /** A user's public home: `user` is the "/other/user/info" map; `flag` is false from user links. */
    CommonHomeV2Page: { user: Record<string, unknown>; flag: boolean };
    /** A user's fans or follows: the list title, its path, the empty text and the user. */
    FanFollowListV2Page: { title: string; path: string; noTipItem: string; userId: number };
    /** One private conversation with the partner the argument names. */
    ChatV2Page: ChatPageArgs;
    /** Users to meet nearby. */
    FindListV2Page: Record<string, never>;
  }
}

export const socialPages: PageTable = {
  CommonHomeV2Page: { load: async () => (await import('./CommonHomeV2Page')).CommonHomeV2Page },
  FanFollowListV2Page: { load: async () => (await import('./FanFollowListV2Page')).FanFollowListV2Page },
  ChatV2Page: { load: async () => (await import('./chat/ChatV2Page')).ChatV2Page, login: CHAT_LOGIN_MESSAGE },
  FindListV2Page: { load: async () => (await import('./friends/FindListV2Page')).FindListV2Page },
};
