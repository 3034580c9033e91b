/*
 * Shows the impression tags a user has received and lets the logged-in user give one. Two bottom
 * sheets take turns: the first lists the received tags with their counts, the second offers tags
 * to pick from, and its cancel button leads back to the first. Both are handed the same user, data
 * and page check, so switching between them asks the server nothing. Sending checks the choice
 * locally, makes one request, reports the result as a toast and closes the sheet.
 */
import { useState } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { ACCENT, MainConfig, argb, useTheme } from '@/config/MainConfig';
import { alreadyLogin } from '@/core/nav/pageRegistry';
import { NETWORK_TEXT } from '@/core/submit/useSubmit';
import { ChipGroup } from '@/core/widget/ChipGroup';
import { CommonWidget } from '@/core/widget/CommonWidget';
import { CustomImage } from '@/core/widget/CustomImage';
import { openBottomSheet } from '@/core/widget/BottomSheet';
import { ShowMessage } from '@/core/widget/ShowMessage';
import { UserGlobal } from '@/core/session/UserGlobal';
import { sendImpression } from '../data/impressions';
import { toggleTag, type Impressions } from './impressions';
import './home.css';

export const IMPRESSION_LOGIN = '发布印象功能需要您的登录';

/** The received tags of a home's info panel; nothing when there are none. */
export function ImpressionTags({ names }: { names: string[] }) {
  if (names.length === 0) return null;
  return (
    <div className="impression-tags" aria-label="收到的印象">
      {names.map((n) => (
        <span key={n} className="impression-tag">
          {n}
        </span>
      ))}
    </div>
  );
}

interface SheetUser {
  userId: number;
  nickname: string;
  userLogo: string;
}

function SheetClose({ onTap }: { onTap(): void }) {
  return (
    <button type="button" className="sheet-close" aria-label="关闭" onClick={onTap}>
      <CloseOutline fontSize={22} aria-hidden />
    </button>
  );
}

/** The received impressions with their counts, and the way to give one. */
export function openImpressionsSheet(user: SheetUser, data: Impressions, stillShown: () => boolean): void {
  openBottomSheet(
    (close) => (
      <ImpressionsSheet
        user={user}
        data={data}
        close={close}
        onPraise={() => {
          // This sheet goes before the next one opens, so the two do not lie on top of each other.
          close();
          openChoiceSheet(user, data, stillShown);
        }}
      />
    ),
    `${user.nickname}的印象`,
  );
}

function ImpressionsSheet({ user, data, close, onPraise }: { user: SheetUser; data: Impressions; close(): void; onPraise(): void }) {
  useTheme();
  return (
    <div className="impression-sheet" style={{ minHeight: '50vh' }}>
      <div className="impression-sheet-avatar">
        <CustomImage path={user.userLogo} size={64} avatar alt={`${user.nickname}的头像`} />
      </div>
      <SheetClose onTap={close} />
      <div className="impression-sheet-title">{user.nickname}的印象</div>
      <div className="impression-sheet-line" style={{ color: argb(MainConfig.font1Color) }}>
        累计{data.giverCount}人为TA打了{data.received.length}个印象
      </div>
      <div className="impression-chips">
        {data.received.map((r) => (
          <span key={r.impression} className="impression-chip impression-chip-bold" style={{ background: argb(MainConfig.mainTabColor) }}>
            {r.impression}•{r.impressionCount}
          </span>
        ))}
      </div>
      <div className="impression-sheet-button">{CommonWidget.getButton(200, onPraise, ACCENT, ACCENT, data.giverCount <= 0 ? '我来夸夸TA' : '我也夸夸TA', { defualtHeight: 45 })}</div>
    </div>
  );
}

/** The sheet in which the logged-in user picks one tag for this user and sends it. */
export function openChoiceSheet(user: SheetUser, data: Impressions, stillShown: () => boolean): void {
  // A plain variable of this call, not React state: the send handler reads it after its request,
  // when the sheet may already be unmounted. It turns false once, in onClosed.
  let open = true;
  openBottomSheet(
    (close) => (
      <SelectImpressionStateWidget
        user={user}
        data={data}
        close={close}
        sheetShown={() => open && stillShown()}
        onCancel={() => {
          close();
          openImpressionsSheet(user, data, stillShown);
        }}
      />
    ),
    '选一选对TA的印象',
    { onClosed: () => (open = false) },
  );
}

const tagStyle = (on: boolean) => (on ? { background: ACCENT, color: '#fff' } : { background: argb(MainConfig.mainTabColor), color: argb(MainConfig.font1Color) });

function SelectImpressionStateWidget({ user, data, close, sheetShown, onCancel }: { user: SheetUser; data: Impressions; close(): void; sheetShown(): boolean; onCancel(): void }) {
  useTheme();
  // A copy, so that picking never changes the shared data. Cancelling and coming back mounts a new
  // sheet, which starts from data.chosen again and not from the tags picked before.
  const [chosen, setChosen] = useState(() => [...data.chosen]);
  const [sending, setSending] = useState(false);

  const tap = (tag: string) => {
    // A refused tap leaves the choice as it was: with one tag chosen, tapping a second shows the
    // toast and the first stays chosen.
    const next = toggleTag(chosen, tag);
    if (next.refused) ShowMessage.showToast('最多选择1个标签哦~');
    else setChosen(next.chosen);
  };

  const send = async () => {
    // The checks run before any request: a send under way, the login, the number of tags, the own
    // user. The login comes before the own-user test, which needs a logged-in user to compare
    // with.
    if (sending || !alreadyLogin(IMPRESSION_LOGIN)) return;
    if (chosen.length === 0) return ShowMessage.showToast('至少选择一个标签哦');
    // The choice starts from data.chosen, which is not limited here, so the upper bound is tested
    // again before sending.
    if (chosen.length > 1) return ShowMessage.showToast('最多选择1个标签哦');
    if (UserGlobal.profile.user?.userId === user.userId) return ShowMessage.showToast('不能评价自己哦');
    // Not set back to false, because each of the outcomes below ends in closing the sheet.
    setSending(true);
    // The two length checks leave exactly one tag, so index 0 exists. An accepted answer earns the
    // thanks only when its data is true and the sheet and page are still shown; data other than
    // true, or a sheet closed meanwhile, gets the "only once" text.
    const outcome = await sendImpression(user.userId, chosen[0]!);
    // The server's reason, or a network text, is never replaced by the "only once" text.
    if (outcome.kind === 'ok') ShowMessage.showToast(outcome.data === true && sheetShown() ? '感谢评价' : '只能发布一次印象评价哦');
    else if (outcome.kind === 'refused') ShowMessage.showToast(outcome.msg || '发布失败，请稍后重试');
    else ShowMessage.showToast(NETWORK_TEXT);
    close();
  };

  // Called for the tags the user already has and for the others. Both groups share one choice, so
  // the limit of one tag holds across them.
  const chips = (tags: readonly string[]) => (
    <ChipGroup className="impression-chips" chipClassName="impression-chip" items={tags} chosen={chosen} onTap={tap} chipStyle={tagStyle}>
      {(tag) => tag}
    </ChipGroup>
  );

  return (
    <div className="impression-sheet" style={{ minHeight: '70vh' }}>
      <SheetClose onTap={close} />
      <div className="impression-sheet-title">选一选对TA的印象</div>
      {data.names.length > 0 && (
        <>
          <div className="impression-caption">TA已有的印象</div>
          {chips(data.names)}
        </>
      )}
      <div className="impression-caption">你还可以选择这些</div>
      {chips(data.others)}
      <div className="impression-choice-buttons">
        {CommonWidget.getButton(120, onCancel, argb(MainConfig.mainTabColor), argb(MainConfig.mainTabColor), '取消', { defualtHeight: 45, textColor: argb(MainConfig.fontColor) })}
        {CommonWidget.getButton(120, () => void send(), ACCENT, ACCENT, '选好了', { defualtHeight: 45 })}
      </div>
    </div>
  );
}
