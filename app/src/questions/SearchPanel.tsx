/*
 * Reads the stored search keys when it mounts and again after each deletion, and reports taps to
 * its owner through three callbacks. It changes nothing outside the history store: the owner runs
 * the search, moves the focus and takes the panel away. Answers and timers that arrive late are
 * checked before they act.
 */
import { useEffect, useRef, useState } from 'react';
import { ClockCircleOutline, CloseOutline } from 'antd-mobile-icons';
import { MainConfig, argb, useTheme } from '@/config/MainConfig';
import { useStillShown } from '@/core/nav/useStillShown';
import { PageFrame } from '@/core/widget/PageFrame';
import { QuestionSearchHistory } from './QuestionSearchHistory';

export interface SearchPanelProps {
  /** A tap on the panel's ground: the page takes the focus away, then the panel closes 300 ms later. */
  onBackgroundTap(): void;
  /**
   * Called only by the timer of a ground tap. A picked key does not lead here, so the handler of
   * `onPick` closes the panel itself.
   */
  onClose(): void;
  onPick(keyword: string): void;
}

/** The history panel over the question lists: the stored keys as chips, each with its delete mark. */
export function SearchPanel({ onBackgroundTap, onClose, onPick }: SearchPanelProps) {
  useTheme();
  const stillShown = useStillShown();
  // Null until the first read is back; null and an empty list both leave the bare ground without
  // the label.
  const [keys, setKeys] = useState<string[] | null>(null);
  // Its value is never shown: raising it makes the effect below read the store again.
  const [reads, setReads] = useState(0);
  const closeTimer = useRef<ReturnType<typeof setTimeout>>();

  useEffect(() => {
    // Belongs to one run of the effect. Once a newer read has started, the older answer is dropped
    // and cannot bring a deleted key back.
    let current = true;
    void QuestionSearchHistory.getSearchHistory().then((k) => {
      if (current && stillShown()) setKeys(k);
    });
    return () => {
      current = false;
    };
  }, [reads, stillShown]);
  // If the panel goes away within the 300 ms, its pending close must not fire and shut a panel
  // opened since.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const remove = async (keyword: string) => {
    await QuestionSearchHistory.removeSearchKeyword(keyword);
    // Raised after the removal is awaited, so the new read finds the store without the key.
    if (stillShown()) setReads((n) => n + 1);
  };
  const font = argb(MainConfig.fontColor);

  return (
    <PageFrame
      className="search-panel"
      data-testid="search-panel"
      onClick={(e) => {
        // Clicks on the chips bubble up to this frame; without this line, deleting a key would
        // also close the panel. `closest` covers a click that lands on the icon inside a button.
        if (e.target instanceof Element && e.target.closest('button')) return;
        onBackgroundTap();
        // A second tap starts the wait anew, so one close at most is pending.
        clearTimeout(closeTimer.current);
        closeTimer.current = setTimeout(() => {
          if (stillShown()) onClose();
        }, 300);
      }}
    >
      {keys !== null && keys.length > 0 && (
        <>
          <div className="search-panel-label">
            <ClockCircleOutline fontSize={18} />
            历史
          </div>
          <ul className="search-panel-chips" aria-label="搜索历史">
            {keys.map((k) => (
              <li key={k} className="search-chip" style={{ background: argb(MainConfig.mainCardColor) }}>
                <button type="button" className="search-chip-key" style={{ color: font }} onClick={() => onPick(k)}>
                  {k}
                </button>
                <button type="button" className="search-chip-delete" aria-label={`删除搜索记录${k}`} onClick={() => void remove(k)}>
                  <CloseOutline fontSize={12} />
                </button>
              </li>
            ))}
          </ul>
        </>
      )}
    </PageFrame>
  );
}
