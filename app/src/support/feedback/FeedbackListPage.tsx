/*
 * Shows the user's earlier feedback by handing `BaseListWidget` an address, a title and a row
 * renderer. Each row with a valid id opens the detail page of its thread.
 */
import { MainConfig, argb, useTheme } from '@/config/MainConfig';
import { Global } from '@/core/Global';
import { isInt, textOf } from '@/core/data/read';
import { BaseListWidget } from '@/core/list/BaseListWidget';
import type { ListOptions, Row } from '@/core/list/ListOptions';
import { Nav } from '@/core/nav/Nav';
import { CommonUtil } from '@/core/util/CommonUtil';
import '../support.css';

function FeedbackRow({ row }: { row: Row }) {
  useTheme();
  // A row without a thread id could open nothing.
  if (!isInt(row.id)) return null;
  // The constant keeps the integer type inside the click handler, where TypeScript would forget
  // the check made on `row.id`.
  const id = row.id;
  return (
    <button type="button" className="support-card support-list-row" style={{ background: argb(MainConfig.mainCardColor), color: argb(MainConfig.fontColor) }} onClick={() => void Nav.open('FeedbackDetailPage', { id })}>
      <p className="support-row-title">{textOf(row.content)}</p>
      <span className="support-row-time">{CommonUtil.datetimeFormatByString(textOf(row.createTime))}</span>
    </button>
  );
}

/**
 * Defined outside the component, so each render passes the same object.
 */
const options: ListOptions = { url: '/user/list/feedback', title: '历史记录', itemChild: (row) => <FeedbackRow row={row} /> };

/** The suggestions the user sent, newest first. */
export function FeedbackListPage() {
  return <BaseListWidget paramMap={{ pageSize: Global.pageSize }} otherMap={options} />;
}
