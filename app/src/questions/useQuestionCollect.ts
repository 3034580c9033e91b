import { useCallback, useEffect, useRef, useState } from 'react';
import { alreadyLogin } from '@/core/nav/pageRegistry';
import { useStillShown } from '@/core/nav/useStillShown';
import { okTrue } from '@/core/data/outcome';
import { NETWORK_TEXT, useSubmit } from '@/core/submit/useSubmit';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { UserLoginModel } from '@/user/models';
import { UserGlobal } from '@/user/UserGlobal';
import { fetchCollectStatus, setCollected } from './data/collect';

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
  const submit = useSubmit();
  const [state, setState] = useState({ collected: false, collectCount: initialCount, busy: false });
  /** The user changed the collection here: the status answer is older than that change. */
  const changed = useRef(false);
  const collected = useRef(false);

  useEffect(() => {
    if (!UserGlobal.profile.user || !UserLoginModel.isLogin()) return;
    void fetchCollectStatus(questionId).then((outcome) => {
      if (!stillShown() || changed.current) return;
      const on = okTrue(outcome);
      collected.current = on;
      setState((s) => ({ ...s, collected: on }));
    });
  }, [questionId, stillShown]);

  const toggle = useCallback(() => {
    if (!alreadyLogin('收藏功能需要您的登录')) return;
    void submit(async (send) => {
      changed.current = true;
      const collect = !collected.current;
      setState((s) => ({ ...s, busy: true }));
      const done = await send(() => setCollected(questionId, collect), { failed: collect ? '收藏失败' : '取消收藏失败', network: NETWORK_TEXT });
      if (!stillShown()) return;
      if (done) collected.current = collect;
      setState((s) => (done ? { collected: collect, collectCount: s.collectCount + (collect ? 1 : -1), busy: false } : { ...s, busy: false }));
      if (done && collect) ShowMessage.showToast('已收藏');
    });
  }, [questionId, stillShown, submit]);

  return { ...state, toggle };
}
