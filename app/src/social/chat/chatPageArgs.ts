/** The chat page's argument: a conversation row, a created conversation or a tapped notification's frame. */
export interface ChatPageArgs {
  groupId: number;
  /** The chat partner. */
  toUserId: number;
  nickname: string;
  userLogo: string;
  [key: string]: unknown;
}

export const CHAT_LOGIN_MESSAGE = '私聊功能需要您的登录';
