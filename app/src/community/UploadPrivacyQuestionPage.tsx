/*
 * Takes one private question as text, keeps a saved copy of it and sends it to the experts. The
 * text comes from the caller or, without one, from QuestionPrivacyFormStorage after the first
 * render. Sending saves the text first, then checks length and login, then posts it. The saved
 * copy is removed after an accepted send, so a rejected or failed attempt can be picked up at the
 * next opening.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { MainConfig, argb, useTheme } from '@/config/MainConfig';
import { AudioPlayerManager } from '@/core/audio/AudioPlayerManager';
import { alreadyLogin } from '@/core/nav/pageRegistry';
import { usePage } from '@/core/nav/PageContext';
import { useSubmit } from '@/core/submit/useSubmit';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { SimpleHeaderWidget } from '@/core/widget/SimpleHeaderWidget';
import { releaseConsultation } from './data/consultations';
import { PageFrame } from '@/core/widget/PageFrame';
import { QuestionPrivacyFormStorage } from './formStorage';
import { HeadsetIcon } from './icons';
import './forms.css';

/**
 * Used both as the placeholder and as the toast of the label button. The closing question mark is
 * advice: sendQuestion does not check for it.
 */
export const PRIVACY_HINT = '请详细描述您的问题，并以"?"结尾';
export const MAX_QUESTION_CHARS = 500;

/**
 * The private question to the experts. Opened with a text (from a reader's ask-an-expert button or a
 * reply's "继续提问") it starts with that text; opened without one it restores the saved text.
 */
export function UploadPrivacyQuestionPage({ text }: { text?: string | null }) {
  useTheme();
  const page = usePage();
  // Null, undefined and an empty text are treated alike: each leads to the saved text being
  // restored.
  const initial = text ?? '';
  const [content, setContent] = useState(initial);
  const field = useRef<HTMLTextAreaElement>(null);
  const submit = useSubmit();

  // The cursor waits at the end of the text without the focus, which would raise the keyboard over
  // the note and the button.
  useLayoutEffect(() => {
    // Runs once, on the passed text; a saved text that arrives later does not come through here.
    const el = field.current;
    if (!el) return;
    el.setSelectionRange(el.value.length, el.value.length);
  }, []);
  useEffect(() => {
    // A passed text wins and the saved one is not even read. It stays in storage until the next
    // attempt overwrites it.
    if (initial !== '') return;
    void new QuestionPrivacyFormStorage().loadFormData().then((saved) => {
      // The load is asynchronous, so the page may have closed meanwhile. An empty result is
      // skipped, which leaves alone anything typed while the load ran.
      if (page.isOpen() && saved.content !== '') setContent(saved.content);
    });
  }, [initial, page]);
  useEffect(() => () => AudioPlayerManager.instance.release(), []);

  const sendQuestion = () =>
    submit(async (send) => {
      // Saved before the checks, so a text that is too long or needs a login first is kept too. An
      // empty attempt also overwrites the older saved text.
      void new QuestionPrivacyFormStorage().saveFormData(content);
      field.current?.blur();
      if (content.length === 0) return ShowMessage.showToast('请输入问题描述哦');
      // Exactly 500 passes and 501 is refused, counted in UTF-16 units, so an emoji may count as
      // two.
      if (content.length > MAX_QUESTION_CHARS) return ShowMessage.showToast('问题最多500字哦');
      if (!alreadyLogin('提交功能需要您的登录')) return;
      // On failure the text stays both in the field and in storage.
      if (!(await send(() => releaseConsultation(content), { loading: '提交中', failed: '未提交成功' }))) return;
      ShowMessage.showToast('问题已提交，专家将尽快回答');
      setContent('');
      // Queued behind the save made at the start of this attempt, so the clear has the last word.
      await new QuestionPrivacyFormStorage().clearFormData();
      if (page.isOpen()) page.close();
    });

  const grey = argb(MainConfig.font1Color);
  return (
    <PageFrame className="form-page" onClick={(e) => e.target === e.currentTarget && field.current?.blur()}>
      <SimpleHeaderWidget title="私密咨询" />
      <div className="form-body" onClick={(e) => e.target === e.currentTarget && field.current?.blur()}>
        <button type="button" className="form-tag" onClick={() => ShowMessage.showToast(PRIVACY_HINT)}>
          <span className="form-tag-hash">#</span>问题描述
        </button>
        <textarea
          ref={field}
          className="form-field"
          value={content}
          placeholder={PRIVACY_HINT}
          aria-label="问题描述"
          rows={8}
          style={{ color: argb(MainConfig.fontColor), background: argb(MainConfig.mainCardColor) }}
          onChange={(e) => setContent(e.target.value)}
        />
        <button type="button" className="form-submit" onClick={() => void sendQuestion()}>
          <HeadsetIcon size={20} />
          提交私密问题
        </button>
        <div className="form-note" style={{ color: grey }}>
          <div>您提交的问题，由专业人员或语音回答</div>
          <div>请在我的消息中及时查看回复</div>
        </div>
      </div>
    </PageFrame>
  );
}
