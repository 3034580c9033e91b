import { NetUtil, type FormFields, type Outcome } from '@/core/network/NetUtil';

/** The messages of one conversation, page by page (the chat page's list). */
export const MESSAGE_LIST_PATH = '/draw/message/v1/message/list';

/** One page of a conversation's messages, newest first, from `currentIndex` on. */
export function messagePage(groupId: number, currentIndex: number, pageSize: number): Promise<Outcome> {
  return NetUtil.request({ groupId, pageSize, currentIndex }, MESSAGE_LIST_PATH);
}

/** Opens (or creates) the conversation with a user; answers the conversation's map. */
export function openConversation(toUserId: number): Promise<Outcome> {
  return NetUtil.request({ toUserId }, '/draw/message/v1/create/group');
}

/** Deletes a conversation from the own list; true when done. */
export function deleteConversation(groupId: number): Promise<Outcome> {
  return NetUtil.request({ groupId }, '/draw/message/v1/group/delete');
}

/** Marks the partner's messages of a conversation read. */
export function markConversationRead(groupId: number, toUserId: number): Promise<Outcome> {
  return NetUtil.request({ groupId, toUserId }, '/draw/message/v1/update/to/read');
}

/** Sends one message (its send fields); true when the server took it. */
export function sendMessage(fields: FormFields): Promise<Outcome> {
  return NetUtil.request(fields, '/draw/message/v1/send');
}
