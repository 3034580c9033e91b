/*
 * Draws one consultation as a card whose icon, label and tap action all derive from the `status`
 * prop, not from `row.status`. The card decides what a tap means through `privacyTap` and leaves
 * carrying it out to `onTap`.
 */
import { memo } from 'react';
import { CheckCircleOutline, ClockCircleOutline, MessageOutline } from 'antd-mobile-icons';
import { MainConfig, argb, useTheme } from '@/config/MainConfig';
import { CommonUtil } from '@/core/util/CommonUtil';
import type { PrivacyRow } from './PrivacyListLoadMoreListSource';
import { privacyStatusText, privacyTap } from './privacyStatus';

export interface PrivacyItemWidgetProps {
  row: PrivacyRow;
  /** The status the row shows now; the page keeps it, so a row drawn again keeps a read mark. */
  status: number;
  /**
   * Gets the row together with the action for the status on display, so a row already marked read
   * reports the action for status 2.
   */
  onTap(row: PrivacyRow, tap: ReturnType<typeof privacyTap>): void;
}

/**
 * -1 and 0 get the clock, 1 the message, and everything else the check mark. NaN fails both
 * comparisons and so gets the check mark as well.
 */
function StatusIcon({ status }: { status: number }) {
  if (status < 1) return <ClockCircleOutline fontSize={18} color="#f0a020" />;
  if (status === 1) return <MessageOutline fontSize={18} color="#e53935" />;
  return <CheckCircleOutline fontSize={18} color="#00aaa7" />;
}

/** One consultation: status and number, the question (three lines at most), the sending time. */
export const PrivacyItemWidget = memo(function PrivacyItemWidget({ row, status, onTap }: PrivacyItemWidgetProps) {
  // Called in the row itself, because `memo` skips a redraw that comes only from the parent.
  useTheme();
  const grey = argb(MainConfig.font1Color);
  return (
    <article
      className="consult-row"
      role="button"
      tabIndex={0}
      data-privacy-id={row.id}
      style={{ background: argb(MainConfig.mainCardColor), color: argb(MainConfig.fontColor) }}
      onClick={() => onTap(row, privacyTap(status))}
    >
      <div className="consult-row-head">
        <StatusIcon status={status} />
        <span className="consult-row-status">{privacyStatusText(status)}</span>
        <span className="consult-row-number" style={{ color: grey }}>
          编号 {row.id}
        </span>
      </div>
      <div className="consult-row-title">{row.title}</div>
      <div className="consult-row-divider" />
      <div className="consult-row-time" style={{ color: grey }}>
        {CommonUtil.datetimeFormatByString(row.createTime)}
      </div>
    </article>
  );
});
