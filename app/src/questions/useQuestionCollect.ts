import { useCallback, useEffect, useRef, useState } from 'react';
import { alreadyLogin } from '@/core/nav/pageRegistry';
import { useStillShown } from '@/core/nav/useStillShown';
import { NetUtil } from '@/core/network/NetUtil';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { UserLoginModel } from '@/core/session/loginModels';
import { UserGlobal } from '@/core/session/UserGlobal';

/** The collection kind of interview questions. */
export const QUESTION_COLLECT_TYPE = 5;

export interface QuestionCollect {
  collected: boolean;
  collectCount: number;
  /** A collect or uncollect request is under way; taps meanwhile are ignored. */
  busy: boolean;
  toggle(): void;
}

/**
 * The collect button's state. The heart and the count change only when the server confirmed the
 * change; a refusal shows the server's reason, a transport failure a network message.
 */
export function useQuestionCollect(questionId: number, initialCount: number): QuestionCollect {
  const stillShown = useStillShown();
  const [state, setState] = useState({ collected: false, collectCount: initialCount, busy: false });
  const running = useRef(false);
  const collected = useRef(false);

  useEffect(() => {
    if (!UserGlobal.profile.user || !UserLoginModel.isLogin()) return;
    void NetUtil.getBoolResponse('/draw/trends/collect/status', { srcId: questionId, type: QUESTION_COLLECT_TYPE }).then((on) => {
      // A change the user made meanwhile is newer than this answer.
      if (!stillShown() || running.current) return;
      collected.current = on;
      setState((s) => ({ ...s, collected: on }));
    });
  }, [questionId, stillShown]);

  const toggle = useCallback(() => {
    if (!alreadyLogin('收藏功能需要您的登录')) return;
    if (running.current) return;
    running.current = true;
    const collect = !collected.current;
    setState((s) => ({ ...s, busy: true }));
    void (async () => {
      const outcome = await NetUtil.request({ srcId: questionId, type: QUESTION_COLLECT_TYPE, isCollect: collect }, '/draw/trends/collect/add');
      running.current = false;
      if (!stillShown()) return;
      const done = outcome.kind === 'ok' && outcome.data === true;
      if (done) collected.current = collect;
      setState((s) => (done ? { collected: collect, collectCount: s.collectCount + (collect ? 1 : -1), busy: false } : { ...s, busy: false }));
      if (done) {
        if (collect) ShowMessage.showToast('已收藏');
      } else if (outcome.kind === 'failed') {
        ShowMessage.showToast('网络异常，请稍后重试');
      } else {
        ShowMessage.showToast(outcome.kind === 'refused' && outcome.msg ? outcome.msg : collect ? '收藏失败' : '取消收藏失败');
      }
    })();
  }, [questionId, stillShown]);

  return { ...state, toggle };
}
