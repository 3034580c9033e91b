/*
 * Sends a follow-up to an existing feedback thread: a required text and optional pictures. The
 * pictures sit in a controller shared with the picture widget and are uploaded on submit, ahead of
 * the feedback request that names them. Success shows thanks and closes the page; otherwise the
 * page stays open with its text.
 */
import { useRef, useState } from 'react';
import { ACCENT, MainConfig, argb, useTheme } from '@/config/MainConfig';
import { Global } from '@/core/Global';
import { usePage } from '@/core/nav/PageContext';
import { MultiImageSelectWidget } from '@/core/media/MultiImageSelectWidget';
import { MultiImageSelectWidgetController, PICTURE_KINDS } from '@/core/media/MultiImageSelectWidgetController';
import { useSubmit } from '@/core/submit/useSubmit';
import { CustomImage } from '@/core/widget/CustomImage';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { UserGlobal } from '@/user/UserGlobal';
import { addFeedback } from '../data/feedback';
import { FAILED_TEXT, thanksText } from '../formTexts';
import { PageFrame } from '@/core/widget/PageFrame';
import '../support.css';

/**
 * Gives the controller its limit and type and the widget its grid size, so both follow the same
 * entry.
 */
const KIND = PICTURE_KINDS.feedbackFollowUp;

function newController(): MultiImageSelectWidgetController {
  const c = new MultiImageSelectWidgetController();
  c.init(KIND.max, [], [], { type: KIND.type, srcId: 0 });
  return c;
}

/** A follow-up of thread `pId`: text and up to three pictures, under the thread's own type. */
export function FeedbackAgainPage({ pId, type }: { pId: number; type: string }) {
  useTheme();
  const page = usePage();
  const [text, setText] = useState('');
  // Passed uncalled, so it runs for the initial state only; calling it here would build an unused
  // controller on each render.
  const [pictures] = useState(newController);
  const box = useRef<HTMLTextAreaElement>(null);
  const submit = useSubmit();
  const user = UserGlobal.profile.user;

  const onSubmit = () => {
    // Checked before `submit`, so an empty text starts no submission. Only a truly empty text is
    // refused; blanks count as content.
    if (text === '') return ShowMessage.showToast('请输入具体的问题哦～');
    void submit(async (send) => {
      if (!page.isOpen()) return;
      const sent = await send(
        async (live) => {
          const uploaded = await pictures.getServerImagePath();
          // The first two kinds mean there are no usable pictures, and `live` is asked because the
          // upload takes time. Null ends the attempt before any feedback is sent.
          if (uploaded.kind === 'max' || uploaded.kind === 'failed' || !live()) return null;
          // `pId` is what ties the text to its thread; without it the same request would create a
          // new feedback.
          return addFeedback({ content: text, type, images: uploaded.images, pId });
        },
        { loading: '提交中', failed: FAILED_TEXT },
      );
      // The page may have been closed while the request ran, so thanks and closing are skipped
      // then.
      if (!sent || !page.isOpen()) return;
      ShowMessage.showToast(thanksText());
      page.close();
    });
  };

  return (
    <PageFrame className="support-page" onClick={(e) => e.target !== box.current && box.current?.blur()}>
      <div style={{ height: Global.hasTallTopInset ? 43 : 25, flex: 'none' }} />
      <div className="support-again-top">
        <button type="button" className="support-cancel" style={{ color: argb(MainConfig.fontColor) }} onClick={() => page.close()}>
          取消
        </button>
        <button type="button" className="support-small-button" style={{ background: ACCENT }} onClick={onSubmit}>
          提交
        </button>
      </div>
      <div className="support-body">
        <div className="support-user">
          <CustomImage path={user?.userLogo ?? ''} size={40} avatar alt="我的头像" />
          <b>{user?.nickname ?? ''}</b>
        </div>
        <textarea
          ref={box}
          className="support-textarea"
          value={text}
          placeholder="没有解决问题？继续提问..."
          aria-label="继续提问"
          style={{ background: 'rgba(128, 128, 128, 0.12)', color: argb(MainConfig.fontColor) }}
          onChange={(e) => setText(e.target.value)}
        />
        <MultiImageSelectWidget maxImages={KIND.grid} textFieldRef={box} controller={pictures} />
      </div>
    </PageFrame>
  );
}
