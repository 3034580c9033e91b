/*
 * Shows one code block full screen and holds the display in landscape for as long as it is
 * mounted. The buttons change a factor that scales the base font size of 16, and the handlers keep
 * it between 0.2 and 2. Closing unmounts the page, which restores portrait.
 */
import { useEffect, useState } from 'react';
import { AddCircleOutline, LeftOutline, MinusCircleOutline } from 'antd-mobile-icons';
import { usePage } from '@/core/nav/PageContext';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { orientation } from '@/platform/orientation';
import { HighlightedCode } from '@/core/code/HighlightedCode';
import '@/core/code/ReviewCodePage.css';

/**
 * Rounding to one decimal stops float drift (1.4 + 0.2 gives 1.5999999999999999), so the limit
 * checks compare clean tenths.
 */
const step = (factor: number, delta: number) => Math.round((factor + delta) * 10) / 10;

/** Full-screen landscape viewer of one code block with its own font size (not kept after closing). */
export function ReviewCodePage({ code, language, night }: { code: string; language: string; night: boolean }) {
  const page = usePage();
  const [factor, setFactor] = useState(1);

  // The empty dependency list locks once per mount; the cleanup restores portrait however the page
  // goes away.
  useEffect(() => {
    void orientation().lockLandscape();
    return () => {
      void orientation().lockPortrait();
    };
  }, []);

  const bigger = () => {
    // Tests the factor before the step: 1.8 still passes and becomes 2, which is then refused.
    if (factor > 1.8) ShowMessage.showToast('已是最大字号');
    else setFactor(step(factor, 0.2));
  };
  const smaller = () => {
    // 0.3 lies between the last two steps, so 0.4 may still drop to 0.2 but no further.
    if (factor < 0.3) ShowMessage.showToast('已是最小字号');
    else setFactor(step(factor, -0.2));
  };

  return (
    <div className="review-code" style={{ background: night ? '#011627' : '#EAEEF3' }} data-font-factor={factor}>
      <div className="review-code-body">
        <HighlightedCode code={code} language={language} night={night} fontSize={16 * factor} />
      </div>
      <button type="button" className="review-code-back" aria-label="返回" onClick={() => page.close()}>
        <LeftOutline fontSize={24} color="#ffffff" />
      </button>
      <div className="review-code-font">
        <button type="button" aria-label="减小字号" onClick={smaller}>
          <MinusCircleOutline fontSize={26} color="#ffffff" />
        </button>
        <button type="button" aria-label="增大字号" onClick={bigger}>
          <AddCircleOutline fontSize={30} color="#ffffff" />
        </button>
      </div>
    </div>
  );
}
