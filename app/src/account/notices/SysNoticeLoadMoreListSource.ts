import { FeatureLoadMoreListSource } from '@/core/list/FeatureLoadMoreListSource';
import { readSysNotice, type SysNotice } from './SysNotice';

/**
 * The notices, page by page; only an empty page ends the list. It also remembers which notices were
 * tapped here, so a row drawn again after scrolling still shows "已查看".
 */
export class SysNoticeLoadMoreListSource extends FeatureLoadMoreListSource<SysNotice> {
  private readonly tapped = new Set<number>();

  constructor() {
    super({ path: '/user/sys/notice', parseRow: readSysNotice });
  }

  markRead(id: number): void {
    this.tapped.add(id);
  }

  isRead(notice: SysNotice): boolean {
    return notice.isRead >= 1 || this.tapped.has(notice.id);
  }
}
