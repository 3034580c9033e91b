/*
 * Shows one consultation reply and lets the user ask a follow-up question. The untyped `reply` is
 * turned into a fixed record as the page opens, and its voice fields are joined into the clip
 * string for the player. `useVoiceReview` links the player with the Markdown answer: its handle
 * goes to `PlayVoice`, its two callbacks to `LessonBody`.
 */
import { useCallback, useState } from 'react';
import { MessageOutline, QuestionCircleOutline } from 'antd-mobile-icons';
import { MainConfig, useTheme } from '@/config/MainConfig';
import { PlayVoice } from '@/core/audio/PlayVoice';
import { intOf, textOf } from '@/core/data/read';
import { Nav } from '@/core/nav/Nav';
import { usePage } from '@/core/nav/PageContext';
import { LessonBody } from '@/core/reader/LessonBody';
import { useVoiceReview } from '@/core/reader/useVoiceReview';
import { PrivacyUtil } from '@/core/util/PrivacyUtil';
import { SimpleHeaderWidget } from '@/core/widget/SimpleHeaderWidget';
import { PageFrame } from '@/core/widget/PageFrame';
import { HeadsetIcon } from './icons';
import '@/core/reader/reader.css';
import './forms.css';
import './privacy.css';

/** One expert reply: the question, an optional voice reply and the Markdown answer. */
export function PrivacyDetailPage({ reply }: { reply: Record<string, unknown> }) {
  useTheme();
  const page = usePage();
  // The initialiser runs on the first render only, so a different `reply` passed to the same
  // mounted page does not change what is shown.
  const [record] = useState(() => ({
    title: textOf(reply.title),
    content: textOf(reply.content),
    reVoice: textOf(reply.reVoice),
    reVoiceTime: intOf(reply.reVoiceTime),
  }));
  // Both are taken once, when the page opens.
  const [night] = useState(() => MainConfig.isNight);
  // Joins source and time with a comma: `a.mp3` and 12 give `a.mp3,12`. Without a source the clip
  // is empty whatever the time says, and the player below is not drawn.
  const clip = record.reVoice === '' ? '' : `${record.reVoice},${record.reVoiceTime}`;
  // Called even for an empty clip, since hooks must run in the same order on each render.
  const { voice, beforeReview, afterReview } = useVoiceReview(clip);
  // This and `openLink` keep their identity between renders, so a redraw of the page does not hand
  // the answer body new handlers.
  const openImage = useCallback((src: string) => void Nav.open('SingleImageViewer', { url: src }), []);
  // The in-app page takes the link's title attribute, not its text.
  const openLink = useCallback((_text: string, href: string, title: string | undefined) => void PrivacyUtil.goStaticWeb(href, title ?? ''), []);
  // Closes this page before opening the form, so the form does not open on top of the reply. The
  // question's title is put into the prefilled text, leaving the user to finish the sentence after
  // the colon.
  const askAgain = () => {
    page.close();
    void Nav.open('UploadPrivacyQuestionPage', { text: `关于${record.title}，我想继续问：` });
  };

  return (
    <PageFrame className="consult-detail">
      <SimpleHeaderWidget title="回复详情" gradient />
      <div className="consult-detail-body">
        <div className="consult-detail-label">
          <QuestionCircleOutline fontSize={18} />
          我的问题
        </div>
        <div className="consult-detail-question">{record.title}</div>
        <div className="consult-detail-divider" />
        <div className="consult-detail-label">
          <MessageOutline fontSize={18} />
          详细问答
        </div>
        {clip !== '' && (
          <div className="consult-detail-voice">
            <PlayVoice clip={clip} color={MainConfig.defaultColor} showSeek handleRef={voice} />
          </div>
        )}
        <LessonBody text={record.content} fontFactor={1} night={night} beforeReview={beforeReview} afterReview={afterReview} onImage={openImage} onLink={openLink} />
        <button type="button" className="form-submit" onClick={askAgain}>
          <HeadsetIcon size={20} />
          继续提问
        </button>
      </div>
    </PageFrame>
  );
}
