import { MainConfig, argb, useTheme } from '../config/MainConfig';
import { CustomImage } from '../core/widget/CustomImage';
import { SimpleHeaderWidget } from '../core/widget/SimpleHeaderWidget';
import { textOf } from '@/core/data/read';

/**
 * A user's public home, for now only the name, avatar and signature from the "/other/user/info" map
 * (all shown as plain text). `flag` is the opener's second argument (false from the user links).
 */
export function CommonHomeV2Page({ user }: { user: Record<string, unknown>; flag: boolean }) {
  useTheme();
  const nickname = textOf(user.nickname);
  return (
    <div style={{ flex: 1, overflowY: 'auto', background: argb(MainConfig.mainBkColor), color: argb(MainConfig.fontColor) }}>
      <SimpleHeaderWidget title="用户主页" />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: 24 }}>
        <CustomImage path={textOf(user.userLogo)} size={80} avatar alt={`${nickname}的头像`} />
        <div style={{ fontSize: 20, fontWeight: 'bold' }}>{nickname}</div>
        <div style={{ fontSize: 15, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{textOf(user.signature)}</div>
        <div style={{ fontSize: 13, color: argb(MainConfig.font1Color) }}>用户公开主页（动态、关注与私信稍后提供）</div>
      </div>
    </div>
  );
}
