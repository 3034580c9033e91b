import { create } from 'zustand';
import { NetUtil } from '../../core/network/NetUtil';
import type { PageHandle } from '../../core/nav/PageContext';
import { isInt } from '@/core/data/read';
import { singleton } from '@/core/util/singleton';

export interface UnreadCounts {
  notReadCount: number;
  totalUnreadMessages: number;
  privacyUnreadCount: number;
}

interface MessageIndexState extends UnreadCounts {
  /** Note the argument order: notices, private messages, consultation replies. */
  changeSysNoticeStatus(notReadCount: number, totalUnreadMessages: number, privacyUnreadCount: number): void;
  /** One consultation reply was read. */
  subPrivacyReadCount(): void;
  reset(): void;
}

const ZERO: UnreadCounts = { notReadCount: 0, totalUnreadMessages: 0, privacyUnreadCount: 0 };

/** A count can never be negative: a stray decrement or a bad value stops at 0. */
const floor0 = (n: number) => Math.max(0, n);

/** The three unread counts the tab bar's dot and the messages tab show. */
export const useMessageIndexModel = create<MessageIndexState>((set) => ({
  ...ZERO,
  changeSysNoticeStatus: (notReadCount, totalUnreadMessages, privacyUnreadCount) =>
    set({
      notReadCount: floor0(notReadCount),
      totalUnreadMessages: floor0(totalUnreadMessages),
      privacyUnreadCount: floor0(privacyUnreadCount),
    }),
  subPrivacyReadCount: () => set((s) => ({ privacyUnreadCount: floor0(s.privacyUnreadCount - 1) })),
  reset: () => set({ ...ZERO }),
}));

export function unreadTotal(c: UnreadCounts): number {
  return c.totalUnreadMessages + c.notReadCount + c.privacyUnreadCount;
}

export const UNREAD_COUNTS_PATH = '/draw/user/index/map';

/** Reads the answer of the unread-count call; any count missing or not an int makes it unusable. */
export function readUnreadCounts(data: Record<string, unknown> | null): UnreadCounts | null {
  if (!data) return null;
  const { notReadCount, totalUnreadMessages, privacyUnreadCount } = data;
  if (!isInt(notReadCount) || !isInt(totalUnreadMessages) || !isInt(privacyUnreadCount)) return null;
  return { notReadCount, totalUnreadMessages, privacyUnreadCount };
}

/** Fetches the unread counts for pages that refresh them; keeps one request of its own in flight. */
export class MessageIndexStore {
  private static readonly made = singleton(() => new MessageIndexStore());
  private counts: UnreadCounts = { ...ZERO };
  private busy = false;

  static get instance(): MessageIndexStore {
    return MessageIndexStore.made();
  }

  /**
   * Returns at once while a request runs, so the caller shows the previous answer. Answers false only
   * when an answer came but could not be read.
   */
  async initData(): Promise<boolean> {
    if (this.busy) return true;
    this.busy = true;
    try {
      const data = await NetUtil.getMapResponse(UNREAD_COUNTS_PATH);
      if (!data) return true;
      const counts = readUnreadCounts(data);
      if (counts) this.counts = counts;
      return counts !== null;
    } finally {
      this.busy = false;
    }
  }

  async checkMessage(page: PageHandle | null): Promise<void> {
    const readable = await this.initData();
    if (!readable || (page && !page.isOpen())) return;
    const { notReadCount, totalUnreadMessages, privacyUnreadCount } = this.counts;
    useMessageIndexModel.getState().changeSysNoticeStatus(notReadCount, totalUnreadMessages, privacyUnreadCount);
  }
}
