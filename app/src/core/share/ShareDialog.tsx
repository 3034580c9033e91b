/*
 * Turns a `ShareMap` into a link, a subject or a WeChat card, and shows the bottom sheet that
 * offers the targets. A tap closes the sheet and hands the same map to the chosen target. The
 * targets all build their address through `shareLink`, so they agree on it. Platform calls are
 * started without waiting, and their rejections go only to the debug log.
 */
import { Global } from '@/core/Global';
import { weChat, type WeChatShare } from '@/platform/wechat';
import { systemShare } from '@/platform/systemShare';
import { clipboard } from '@/platform/clipboard';
import { debugLog, errorText } from '../log/log';
import { openBottomSheet } from '../widget/BottomSheet';
import { CustomImage } from '../widget/CustomImage';
import { ShowMessage } from '../widget/ShowMessage';
import './share.css';

/** What a page shares: the content kind, its id, title and card picture (`mType` for lessons only). */
export interface ShareMap {
  /**
   * May be a number or its text, since `sharePath` converts it: 8 and '8' select the same path.
   */
  type: number | string;
  id?: number | string;
  title?: string;
  imageUrl?: string;
  mType?: number | string;
}

export const SHARE_DESCRIPTION = '塔沃编程：全面的技术学习平台！';
const SUBJECT_INFO = 'info=欢迎来到塔沃编程大家庭-';
const CARD_TITLE_MAX = 20;

/** The path under "/home/" for each content kind; unknown kinds share the base alone. */
function sharePath(map: ShareMap): string {
  // A missing id becomes empty text, so kind 1 without an id gives "trends/".
  const id = String(map.id ?? '');
  switch (Number(map.type)) {
    case 1:
      return 'trends/' + id;
    case 2:
      return 'connectInfo/' + id;
    case 3:
      return 'course/' + id;
    case 4:
      return 'tag/' + id;
    case 5:
      return 'profile/' + id;
    case 6:
      return 'userCard/' + id;
    case 8:
      // The one path with a query of its own, which is why `shareSubject` has to choose its
      // joiner. Id 12 without `mType` gives "blog/detail/12?mtype=0".
      return 'blog/detail/' + id + '?mtype=' + String(map.mType ?? 0);
    case 9:
      return 'detail/' + id;
    case 10:
      return 'line/' + id;
    default:
      return '';
  }
}

export function shareLink(map: ShareMap): string {
  // The two parts are joined as they are, so the base has to end with a slash.
  return Global.shareBaseUrl + sharePath(map);
}

/** The system-share subject: the link with one more query parameter, joined by "?" or "&" as the link needs. */
export function shareSubject(map: ShareMap): string {
  const link = shareLink(map);
  return link + (link.includes('?') ? '&' : '?') + SUBJECT_INFO + (map.title ?? '');
}

/** WeChat card titles are cut at 20 UTF-16 units. */
export function cardTitle(title: string): string {
  // The limit counts the kept part only: a title of 21 units becomes 20 plus three dots, 23 in
  // all.
  return title.length > CARD_TITLE_MAX ? title.slice(0, CARD_TITLE_MAX) + '...' : title;
}

/**
 * `encodeURI` escapes spaces and Chinese characters in the picture address but keeps its slashes
 * and colon. A map without a title or picture sends empty text for them.
 */
function shareToWeChat(map: ShareMap, scene: WeChatShare['scene']): void {
  const card: WeChatShare = {
    url: shareLink(map),
    title: cardTitle(map.title ?? ''),
    description: SHARE_DESCRIPTION,
    thumbUrl: encodeURI(map.imageUrl ?? ''),
    scene,
  };
  // A failed WeChat call is not reported to the user.
  weChat()
    .shareWebPage(card)
    .catch((e) => debugLog('wechat share failed:', errorText(e)));
}

function shareBySystem(map: ShareMap): void {
  systemShare()
    .share({ text: shareLink(map), subject: shareSubject(map) })
    .catch((e) => debugLog('system share failed:', errorText(e)));
}

/**
 * The toast is chained to the write, so it appears only after the link is on the clipboard.
 */
function copyLink(map: ShareMap): void {
  clipboard()
    .writeText(shareLink(map))
    .then(() => ShowMessage.showToast('分享链接已复制到剪贴板'))
    .catch((e) => debugLog('copy link failed:', errorText(e)));
}

interface Entry {
  /**
   * Also serves as the React key, so labels must differ within one list.
   */
  label: string;
  icon: string;
  run: (map: ShareMap) => void;
}

/**
 * Built at each opening, so the WeChat targets follow the flag's value at that time. The order
 * here is the order on the sheet.
 */
function entries(): Entry[] {
  const list: Entry[] = [];
  if (Global.weChatInstalled) {
    list.push(
      { label: '微信', icon: 'assets/icon_share_weixin.svg', run: (m) => shareToWeChat(m, 'session') },
      { label: '朋友圈', icon: 'assets/icon_share_pyq.svg', run: (m) => shareToWeChat(m, 'timeline') },
      { label: '微信收藏', icon: 'assets/icon_share_collect.svg', run: (m) => shareToWeChat(m, 'favorite') },
    );
  }
  list.push({ label: '更多分享', icon: 'assets/my_zuopin.svg', run: shareBySystem }, { label: '复制链接', icon: 'assets/icon_share_copy.svg', run: copyLink });
  return list;
}

export const ShareDialog = {
  /** Opens the share sheet over the current page and returns at once. */
  showShareDialog(map: ShareMap): void {
    const list = entries();
    openBottomSheet(
      (close) => (
        <div className="share-sheet">
          <div className="share-sheet-title">分享到</div>
          <div className="share-sheet-row">
            {list.map((entry) => (
              <button
                key={entry.label}
                type="button"
                className="share-sheet-entry"
                onClick={() => {
                  // The sheet closes before the target starts, so it no longer covers the page
                  // while the share runs; `map` stays available through the closure.
                  close();
                  entry.run(map);
                }}
              >
                <CustomImage path={entry.icon} size={48} />
                <span>{entry.label}</span>
              </button>
            ))}
          </div>
          <div className="share-sheet-divider" />
          <button type="button" className="share-sheet-cancel" onClick={close}>
            取消
          </button>
        </div>
      ),
      '分享',
    );
  },
  shareLink,
};
