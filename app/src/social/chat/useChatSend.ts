import { useRef } from 'react';
import { NetUtil } from '@/core/network/NetUtil';
import { useStillShown } from '@/core/nav/useStillShown';
import { alreadyLogin } from '@/core/nav/pageRegistry';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { UserGlobal } from '@/user/UserGlobal';
import { getLocalTime, sendFields, type ChatMessage } from './ChatMessage';
import { CHAT_LOGIN_MESSAGE } from './chatPageArgs';

export const MAX_MESSAGE_LENGTH = 2000;
const NOT_SENT = '未发送成功';

/**
 * The send button: checks the text as typed (no trimming), posts the message and hands the accepted
 * body to `onSent`. A tap while a send is on its way does nothing, so a double tap sends once.
 */
export function useChatSend(groupId: number, toUserId: number, onSent: (body: ChatMessage) => void): (text: string) => Promise<void> {
  const stillShown = useStillShown();
  const sending = useRef(false);
  return async (text: string) => {
    if (sending.current) return;
    if (text.length === 0) return ShowMessage.showToast('请输入消息');
    if (text.length > MAX_MESSAGE_LENGTH) return ShowMessage.showToast('消息不超过2000字');
    const user = UserGlobal.profile.user;
    if (!user) {
      alreadyLogin(CHAT_LOGIN_MESSAGE);
      return;
    }
    const body: ChatMessage = {
      groupId,
      toUserId,
      userId: user.userId,
      nickname: user.nickname,
      userLogo: user.userLogo,
      createTime: getLocalTime(),
      content: text,
      aux: '',
      type: 0,
    };
    sending.current = true;
    try {
      const outcome = await NetUtil.request(sendFields(body), '/draw/message/v1/send');
      if (!stillShown()) return;
      if (outcome.kind === 'ok' && outcome.data === true) onSent(body);
      // The server's reason stays on screen: no generic text after it.
      else if (outcome.kind === 'refused') ShowMessage.showToast(outcome.msg || NOT_SENT);
      else ShowMessage.showToast(NOT_SENT);
    } finally {
      sending.current = false;
    }
  };
}
