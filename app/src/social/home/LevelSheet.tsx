/*
 * Builds the bottom sheet that explains user levels: a scale of seven steps with the avatar at the
 * given level, a caption, a short text and a button. The opener passes the sheet's own close
 * callback down to the widget, so the button dismisses the sheet it sits in. The label row, the
 * current-level row and the dots are drawn from the same list, which keeps their columns in the
 * same order.
 */
import { ACCENT, MainConfig, argb, useTheme } from '@/config/MainConfig';
import { Global } from '@/core/Global';
import { CommonWidget } from '@/core/widget/CommonWidget';
import { CustomImage } from '@/core/widget/CustomImage';
import { openBottomSheet } from '@/core/widget/BottomSheet';
import './home.css';

/**
 * A level outside this list, such as 0 or 8, matches no column: no avatar and no current label are
 * drawn, though the aria-label still names it.
 */
const LEVELS = [1, 2, 3, 4, 5, 6, 7];

/** What a level means: the scale L1 to L7 with the user's avatar over their level's dot. */
export function LevelWidget({ level, userLogo, close }: { level: number; userLogo: string; close(): void }) {
  // MainConfig's colours are read during render and not held in state here, so a changed colour
  // shows only after another render.
  useTheme();
  return (
    <div className="level-sheet" style={{ minHeight: '50vh' }}>
      <div className="level-scale" data-level={level}>
        <div className="level-row">
          {LEVELS.map((l) => (
            <span key={l} className="level-label" style={l === level ? { color: 'transparent' } : undefined}>
              L{l}
            </span>
          ))}
        </div>
        <div className="level-row level-row-current" aria-label={`当前等级L${level}`}>
          {LEVELS.map((l) => (
            <span key={l} className="level-label level-label-current">
              {l === level ? `L${l}` : ''}
            </span>
          ))}
        </div>
        <div className="level-bar" style={{ background: `linear-gradient(90deg, ${ACCENT}55, ${ACCENT})` }}>
          {LEVELS.map((l) => (
            <span key={l} className="level-slot">
              <span className="level-dot" />
              {l === level && (
                <span className="level-avatar">
                  <CustomImage path={userLogo} size={32} avatar alt="头像" />
                </span>
              )}
            </span>
          ))}
        </div>
      </div>
      <div className="level-caption" style={{ color: argb(MainConfig.font1Color) }}>
        {Global.productName}等级
      </div>
      <div className="level-text">等级高低与粉丝数、发布动态、每日活跃、好友印象和收获的赞有关哦</div>
      <div className="level-button">{CommonWidget.getButton(200, close, ACCENT, ACCENT, '我知道啦', { defualtHeight: 45 })}</div>
    </div>
  );
}

export function openLevelSheet(level: number, userLogo: string): void {
  openBottomSheet((close) => <LevelWidget level={level} userLogo={userLogo} close={close} />, '等级说明');
}
