import { useStillShown } from '@/core/nav/useStillShown';
import { alreadyLogin } from '@/core/nav/pageRegistry';
import { useSubmit } from '@/core/submit/useSubmit';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { UserGlobal } from '@/user/UserGlobal';
import { sendMessage } from '../data/chat';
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
  const submit = useSubmit();
  return (text: string) =>
    submit(async (send) => {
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
      // The server's reason stays on screen: no generic text after it.
      const sent = await send(() => sendMessage(sendFields(body)), { failed: NOT_SENT });
      if (sent && stillShown()) onSent(body);
    });
}
