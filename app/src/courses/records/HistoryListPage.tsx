/*
 * Draws one learning-record page, with everything specific to a record type supplied by a
 * RecordPageKind. The kind's read fills the list once the page is mounted, and the list decides
 * between a single large button and the rows. Taps go back to the kind: the empty button passes
 * the page handle, while a row passes its record and a check that the page is still shown.
 */
import { useEffect, useState } from 'react';
import { ACCENT, MainConfig, argb, useTheme } from '@/config/MainConfig';
import type { HistoryRecord } from '@/core/history/HistoryRecord';
import { HistoryTool } from '@/core/history/HistoryTool';
import type { PageHandle } from '@/core/nav/PageContext';
import { usePage } from '@/core/nav/PageContext';
import { useStillShown } from '@/core/nav/useStillShown';
import { SimpleHeaderWidget } from '@/core/widget/SimpleHeaderWidget';
import { PageFrame } from '@/core/widget/PageFrame';
import './records.css';

/** What one learning-record page reads, says when empty and opens. */
export interface RecordPageKind {
  title: string;
  /**
   * The order of the resolved list is the order on screen; the page does not sort it.
   */
  read: () => Promise<HistoryRecord[]>;
  emptyLines: [string, string];
  onEmptyTap: (page: PageHandle) => void;
  /**
   * The check is passed as a function because a row may have to wait for the server first, and
   * must then ask whether the page is still there.
   */
  onRowTap: (record: HistoryRecord, stillShown: () => boolean) => void;
  /** System courses draw the default badge with 18-point text; the others a larger badge sized to the id. */
  fixedBadge?: boolean;
}

const PAYMENTS =
  'M19 14V6c0-1.1-.9-2-2-2H3c-1.1 0-2 .9-2 2v8c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zm-9-1c-1.66 0-3-1.34-3-3s1.34-3 3-3 3 1.34 3 3-1.34 3-3 3zm13-6v11c0 1.1-.9 2-2 2H4v-2h17V7h2z';

/** One list of learning records, newest first; a row reopens what it records. */
export function HistoryListPage({ kind }: { kind: RecordPageKind }) {
  useTheme();
  const page = usePage();
  const stillShown = useStillShown();
  const [records, setRecords] = useState<HistoryRecord[]>([]);
  // Runs again whenever kind is a different object, so kinds should be constants; one built during
  // a parent's render would be read anew each time.
  useEffect(() => {
    void kind.read().then((list) => {
      // The read can finish after the page has gone, and its result is then dropped.
      if (stillShown()) setRecords(list);
    });
  }, [kind, stillShown]);
  const font = argb(MainConfig.fontColor);

  return (
    <PageFrame className="records">
      <SimpleHeaderWidget title={kind.title} gradient />
      {records.length === 0 ? (
        <button type="button" className="records-empty" style={{ color: font }} onClick={() => kind.onEmptyTap(page)}>
          <svg width="30" height="30" viewBox="0 0 24 24" fill={ACCENT} aria-hidden>
            <path d={PAYMENTS} />
          </svg>
          <span>{kind.emptyLines[0]}</span>
          <span>{kind.emptyLines[1]}</span>
        </button>
      ) : (
        <ul className="records-list">
          {records.map((r) => (
            <li key={r.id}>
              <button type="button" className="records-row" style={{ color: font }} onClick={() => kind.onRowTap(r, stillShown)}>
                <RecordBadge id={r.id} fixed={kind.fixedBadge === true} />
                <span className="records-text">
                  <span className="records-title">{r.title}</span>
                  <span className="records-time">时间: {HistoryTool.formatTime(r.time)}</span>
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </PageFrame>
  );
}

function RecordBadge({ id, fixed }: { id: number; fixed: boolean }) {
  const text = String(id);
  const size = fixed ? 40 : 48;
  // The larger badge takes its font size from the id's text, so that size follows the id instead
  // of staying at 18.
  const fontSize = fixed ? 18 : HistoryTool.getDynamicFontSize(text);
  return (
    <span className="records-badge" style={{ width: size, height: size, fontSize, background: argb(HistoryTool.getRandomColor()) }} aria-hidden>
      {text}
    </span>
  );
}
