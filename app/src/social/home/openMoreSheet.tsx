/*
 * Builds the bottom sheet with the further actions on another user. The report and blacklist rows
 * first call the `close` they are handed and then act, so the sheet is told to go before a page
 * opens or the callback runs. The sheet keeps no state: what it shows is fixed by the arguments
 * given at opening.
 */
import { AddOutline, CloseOutline, ExclamationCircleOutline, MinusOutline } from 'antd-mobile-icons';
import { MainConfig, argb } from '@/config/MainConfig';
import { Nav } from '@/core/nav/Nav';
import { openBottomSheet } from '@/core/widget/BottomSheet';

interface MoreSheetArgs {
  userId: number;
  nickname: string;
  /** Whether the user is on the own blacklist; null while the relation is unknown (no blacklist row). */
  blacklisted: boolean | null;
  toggleBlacklist(blacklisted: boolean): void;
}

/** Another user's further actions: report, blacklist, cancel. */
export function openMoreSheet({ userId, nickname, blacklisted, toggleBlacklist }: MoreSheetArgs): void {
  openBottomSheet(
    (close) => (
      <div className="home-more">
        <button
          type="button"
          className="home-more-row"
          style={{ color: '#F0506E' }}
          onClick={() => {
            close();
            // The empty `map` makes the complaint page report the user as such, with type 0 and
            // the user's id as value.
            void Nav.open('CompliantPage', { userId, nickname, map: {} });
          }}
        >
          <ExclamationCircleOutline aria-hidden /> 投诉
        </button>
        {blacklisted !== null && (
          <button
            type="button"
            className="home-more-row"
            onClick={() => {
              close();
              // Hands over the current state, not the wanted one: true asks for removal, false for
              // adding.
              toggleBlacklist(blacklisted);
            }}
          >
            {blacklisted ? <MinusOutline aria-hidden /> : <AddOutline aria-hidden />} {blacklisted ? '移除黑名单' : '加入黑名单'}
          </button>
        )}
        <button type="button" className="home-more-row" style={{ color: argb(MainConfig.font1Color) }} onClick={close}>
          <CloseOutline aria-hidden /> 取消
        </button>
      </div>
    ),
    '更多操作',
  );
}
