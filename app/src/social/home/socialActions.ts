import { okMap } from '@/core/data/outcome';
import { intOf } from '@/core/data/read';
import { Nav } from '@/core/nav/Nav';
import { alreadyLogin } from '@/core/nav/pageRegistry';
import { ShowMessage } from '@/core/widget/ShowMessage';
import type { ChatPageArgs } from '../chat/chatPageArgs';
import { openConversation } from '../data/chat';

export const FOLLOW_LOGIN = '关注功能需要您的登录';
export const CHAT_LOGIN = '私聊功能需要您的登录';
export const BLACKLIST_LOGIN = '黑名单功能需要您的登录';

/** Whom a conversation is opened with, as the opener shows them. */
export interface ChatPartner {
  userId: number;
  nickname: string;
  userLogo: string;
}

/**
 * Opens (or creates) the conversation with the partner and pushes the chat page. A refusal shows
 * "私聊失败"; keys the answer already has are kept, so its own `groupId` wins over its `id`.
 */
export async function openChat(partner: ChatPartner, stillShown: () => boolean): Promise<void> {
  if (!alreadyLogin(CHAT_LOGIN)) return;
  const outcome = await openConversation(partner.userId);
  if (outcome.kind === 'refused') ShowMessage.showToast('私聊失败');
  const data = okMap(outcome);
  if (!data || !stillShown()) return;
  const group: Record<string, unknown> = { ...data };
  const fill = (key: string, value: unknown) => {
    if (!(key in group)) group[key] = value;
  };
  fill('userLogo', partner.userLogo);
  fill('nickname', partner.nickname);
  fill('toUserId', partner.userId);
  fill('groupId', data.id);
  void Nav.open('ChatV2Page', { ...group, groupId: intOf(group.groupId), toUserId: intOf(group.toUserId) } as ChatPageArgs);
}
