/** Texts of one reader's comment block. */
export interface DetailTexts {
  /** Thread header. */
  header: string;
  /** Shown under the header when the thread is empty. */
  emptyThread: string;
  /** Hint of the comment field. */
  hint: string;
  /** Login prompt of a logged-out send. */
  loginMessage: string;
  /** Toast of an empty send. */
  emptyToast: string;
}

/**
 * When a reader posts the item like on its own: `everyLoad` for each item it loads (the lesson reader
 * skips it when opened with a lesson record), `startingItemOnly` once, for the first item shown.
 */
export type LikeOnLoad = 'everyLoad' | 'startingItemOnly';

/** One content kind's comment, like and share endpoints (all under `base`) and how its reader uses them. */
export interface DetailFamily {
  base: string;
  texts: DetailTexts;
  likeOnLoad: LikeOnLoad;
  /** Share-sheet values; null for readers without a share button. */
  share: { type: number; mType: number } | null;
  /** The send row is pinned at the bottom of the page instead of sitting under the thread. */
  sendRowPinned: boolean;
}

const STANDARD: DetailTexts = {
  header: '想法',
  emptyThread: '还没其他想法',
  hint: '说下你的想法',
  loginMessage: '发送想法需要您的登录',
  emptyToast: '请输入想法哦',
};

const VIDEO: DetailTexts = {
  header: '评论',
  emptyThread: '来个意见吧',
  hint: '有啥想说的',
  loginMessage: '发送评论需要您的登录',
  emptyToast: '请输入评论哦',
};

/** Every reader's family. */
export const DetailFamilies = {
  lesson: { base: '/draw/trends/v1', texts: STANDARD, likeOnLoad: 'everyLoad', share: { type: 8, mType: 0 }, sendRowPinned: false },
  practise: { base: '/user/practise', texts: STANDARD, likeOnLoad: 'startingItemOnly', share: null, sendRowPinned: false },
  project: { base: '/user/project', texts: STANDARD, likeOnLoad: 'everyLoad', share: { type: 8, mType: 1 }, sendRowPinned: false },
  line: { base: '/user/line', texts: STANDARD, likeOnLoad: 'everyLoad', share: { type: 10, mType: 0 }, sendRowPinned: false },
  video: { base: '/user/video', texts: VIDEO, likeOnLoad: 'everyLoad', share: { type: 9, mType: 1 }, sendRowPinned: false },
  question: { base: '/user/question', texts: STANDARD, likeOnLoad: 'everyLoad', share: null, sendRowPinned: true },
  community: { base: '/user/community', texts: STANDARD, likeOnLoad: 'everyLoad', share: null, sendRowPinned: true },
} as const satisfies Record<string, DetailFamily>;
