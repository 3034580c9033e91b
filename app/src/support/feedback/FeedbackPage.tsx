/*
 * Collects a type and a description and sends them as a new suggestion. Both inputs live in local
 * state; `onSubmit` checks them in order, hands the request to `useSubmit`, and closes the page
 * with a thank-you only after a successful send. The header links to the suggestions sent before.
 */
import { useRef, useState } from 'react';
import { ACCENT, MainConfig, argb, useTheme } from '@/config/MainConfig';
import { Nav } from '@/core/nav/Nav';
import { usePage } from '@/core/nav/PageContext';
import { useSubmit } from '@/core/submit/useSubmit';
import { useScreenWidth } from '@/core/util/useScreenWidth';
import { ChipGroup } from '@/core/widget/ChipGroup';
import { CommonWidget } from '@/core/widget/CommonWidget';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { SimpleHeaderWidget } from '@/core/widget/SimpleHeaderWidget';
import { PageFrame } from '@/core/widget/PageFrame';
import { FEEDBACK_TYPES } from './FeedbackVo';
import { addFeedback } from '../data/feedback';
import { FAILED_TEXT, thanksText } from '../formTexts';
import '../support.css';

/** A new suggestion: a type, a description, no pictures. */
export function FeedbackPage() {
  useTheme();
  const page = usePage();
  const width = useScreenWidth();
  const [type, setType] = useState('');
  const [content, setContent] = useState('');
  // Held so that code can take the focus away, on submit and on a tap elsewhere on the page.
  const box = useRef<HTMLTextAreaElement>(null);
  const submit = useSubmit();

  // The first failed check ends the submit with its own toast: with both inputs empty only the
  // missing type is reported.
  const onSubmit = () => {
    box.current?.blur();
    if (type === '') return ShowMessage.showToast('类型不能空哦');
    // Not trimmed: spaces count as content.
    if (content === '') return ShowMessage.showToast('描述不能空哦');
    // `void` because nothing waits for the result; the callback itself handles what follows the
    // send.
    void submit(async (send) => {
      const sent = await send(() => addFeedback({ content, type, images: '' }), { loading: '提交中...', failed: FAILED_TEXT });
      // After a failed send the page stays open with the type and text still in state. The page
      // may also have been left during the wait; then no thanks appears and `close` is not called.
      if (!sent || !page.isOpen()) return;
      ShowMessage.showToast(thanksText());
      page.close();
    });
  };

  const history = (
    <button type="button" className="support-header-link" style={{ color: argb(MainConfig.fontColor) }} onClick={() => void Nav.open('FeedbackListPage', {})}>
      历史记录
    </button>
  );

  // A tap outside the textarea blurs it; the target check keeps a tap inside from doing so.
  return (
    <PageFrame className="support-page" onClick={(e) => e.target !== box.current && box.current?.blur()}>
      <SimpleHeaderWidget title="问题与建议" rightView={history} />
      <div className="support-body">
        <h3 className="support-title">选择您要提出的类型</h3>
        <ChipGroup className="support-chips" chipClassName="support-chip" items={FEEDBACK_TYPES} chosen={[type]} onTap={(label) => setType(label)} chipStyle={(on) => (on ? { background: ACCENT, color: '#fff' } : undefined)}>
          {(label) => label}
        </ChipGroup>
        <h3 className="support-title">详情描述</h3>
        <textarea
          ref={box}
          className="support-textarea"
          value={content}
          placeholder="请输入您的反馈详情～"
          aria-label="反馈详情"
          style={{ background: argb(MainConfig.mainCardColor), color: argb(MainConfig.fontColor) }}
          onChange={(e) => setContent(e.target.value)}
        />
      </div>
      <div className="support-foot">{CommonWidget.getButton(width * 0.85, onSubmit, ACCENT, ACCENT, '提交')}</div>
    </PageFrame>
  );
}
