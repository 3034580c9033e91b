/*
 * Supplies the ask-an-expert button that readers place under their text. A tap opens the question
 * form through Nav with the sentence already begun.
 */
import type { ReactElement } from 'react';
import { Nav } from '@/core/nav/Nav';

const HEADSET =
  'M12 1c-4.97 0-9 4.03-9 9v7c0 1.66 1.34 3 3 3h3v-8H5v-2c0-3.87 3.13-7 7-7s7 3.13 7 7v2h-4v8h4v1h-7v2h6c1.66 0 3-1.34 3-3V10c0-4.97-4.03-9-9-9z';

/**
 * The text is wrapped into an opening phrase: "Python入门，变量" becomes "关于Python入门，变量，我想问：", and the
 * user types on from there.
 */
function AskExpertButton({ text }: { text: string }) {
  return (
    <button
      type="button"
      onClick={() => void Nav.open('UploadPrivacyQuestionPage', { text: `关于${text}，我想问：` })}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        border: 'none',
        borderRadius: 999,
        padding: '10px 16px',
        background: 'rgba(0, 170, 167, 0.784)',
        color: '#ffffff',
        fontSize: 16,
        cursor: 'pointer',
      }}
    >
      <svg width={20} height={20} viewBox="0 0 24 24" fill="#ffffff" aria-hidden>
        <path d={HEADSET} />
      </svg>
      更多问题，请咨询专家
    </button>
  );
}

export const PrivacyBanner = {
  /** The ask-an-expert button under a reader's body; `text` names what the user is reading. */
  getPrivacyUploadQuestion(text: string): ReactElement {
    // Returns an element, so callers embed the call's result directly in their JSX.
    return <AskExpertButton text={text} />;
  },
};
