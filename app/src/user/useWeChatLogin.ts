import { useEffect, useRef } from 'react';
import { appPrefs } from '@/core/storage/appPrefs';
import type { PageHandle } from '@/core/nav/PageContext';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { weChat } from '@/platform/wechat';
import { LoginManager } from '@/core/session/LoginManager';
import { newWeChatState, WX_SCOPE } from '@/platform/wechatState';

/**
 * WeChat login as the login page and the embedded panels run it: each view accepts only the answer to
 * the authorisation it asked for (its own random state), once, and only while it is shown, so one
 * authorisation leads to one login request even with several panels alive. `onEnd` hears how it ended:
 * 'cancelled' (no code came back, as when the user cancelled in WeChat), or the login's outcome.
 */
export function useWeChatLogin(page: PageHandle, stillShown: () => boolean, onEnd: (result: 'cancelled' | boolean) => void): () => Promise<void> {
  const pendingState = useRef<string | null>(null);
  const onEndRef = useRef(onEnd);
  onEndRef.current = onEnd;

  useEffect(() => {
    return weChat().onAuthResponse((r) => {
      if (!stillShown() || pendingState.current === null || r.state !== pendingState.current) return;
      pendingState.current = null;
      if (r.errCode !== 0 || !r.code) {
        onEndRef.current('cancelled');
        return;
      }
      void (async () => {
        const ok = await LoginManager.instance.loginWx(page, r.code, await appPrefs());
        if (stillShown()) onEndRef.current(ok);
      })();
    });
  }, [page, stillShown]);

  return async () => {
    const state = newWeChatState();
    pendingState.current = state;
    const started = await weChat().authorize(WX_SCOPE, state);
    if (!started) {
      if (pendingState.current === state) pendingState.current = null;
      ShowMessage.showToast('没安装微信');
    }
  };
}
