/*
 * Draws one collected question as a card with author, title, like count, an optional voice clip
 * and picture, and a select mark on request. The card's own click handler opens the detail, so
 * inner parts with a different action stop their click from bubbling up to it. Selection lives
 * with the caller: the mark draws the value it is given and reports a tap through onToggle.
 */
import { memo, type MouseEvent } from 'react';
import { CheckOutline } from 'antd-mobile-icons';
import { ACCENT, MainConfig, argb, useTheme } from '@/config/MainConfig';
import { PlayVoice } from '@/core/audio/PlayVoice';
import { ThumbIcon } from '@/core/detail/ThumbIcon';
import { Nav } from '@/core/nav/Nav';
import { voiceClipOf } from '@/core/rows/PostItem';
import { CommonUtil } from '@/core/util/CommonUtil';
import { CustomNetworkImage, ErrorIcon } from '@/core/widget/CustomNetworkImage';
import { UserAvatarLink } from '@/core/widget/GoUserHomeV2Widget';
import type { CollectItem } from './CollectListLoadMoreListSource';

/**
 * Wraps the avatar and the voice player: their clicks would otherwise bubble to the article, and
 * playing a clip would open the detail too.
 */
const keepTapInside = (e: MouseEvent) => e.stopPropagation();

export interface QuestionCollectItemProps {
  row: CollectItem;
  /** Manage mode: the select mark shows. */
  showMark: boolean;
  /**
   * Has no visible effect while showMark is false, as the mark is then not rendered.
   */
  selected: boolean;
  onToggle(): void;
}

/**
 * A collected question; a tap opens its detail, the mark (while managing) selects it. The title is the
 * card's control for the detail, beside (not around) the avatar, the clip and the mark.
 */
export const QuestionCollectItemWidget = memo(function QuestionCollectItemWidget({ row, showMark, selected, onToggle }: QuestionCollectItemProps) {
  useTheme();
  const q = row.question;
  const clip = voiceClipOf(q);
  const grey = argb(MainConfig.font1Color);
  // The question passed on carries its own id, which collectItemOf takes from srcId. The row's id
  // names the collection record and would not identify the question.
  const open = () => void Nav.open('QuestionDetailPage', { question: q });
  return (
    <article className="collect-row" aria-label={q.title} data-collect-id={row.id} style={{ background: argb(MainConfig.mainTabColor), color: argb(MainConfig.fontColor) }} onClick={open}>
      <div className="collect-row-author">
        <span onClick={keepTapInside}>
          <UserAvatarLink user={q} size={40} />
        </span>
        <b className="collect-row-name">{q.nickname}</b>
      </div>
      {/* Its click reaches the card, which opens the detail. */}
      <button type="button" className="post-row-open">
        <span className="collect-row-title">{q.title}</span>
      </button>
      {clip !== '' && (
        <div onClick={keepTapInside}>
          <PlayVoice clip={clip} color={MainConfig.defaultColor} showSeek startPlayCallback={() => {}} />
        </div>
      )}
      {q.images !== '' && (
        <div className="post-row-picture">
          <CustomNetworkImage url={q.images} width="100%" fit="contain" alt={q.title} errorWidget={<ErrorIcon size={40} />} />
        </div>
      )}
      <div className="post-row-foot" style={{ color: grey }}>
        <ThumbIcon filled={false} size={18} color={grey} />
        <span>{CommonUtil.getNum(q.likeCount)}</span>
      </div>
      {showMark && (
        <button
          type="button"
          className="collect-mark"
          role="checkbox"
          aria-checked={selected}
          aria-label={`选择${q.title}`}
          style={{ background: selected ? ACCENT : 'transparent', borderColor: ACCENT }}
          onClick={(e) => {
            // The mark sits inside the card, so the click has to end here, or ticking a row would
            // also open its detail.
            e.stopPropagation();
            onToggle();
          }}
        >
          {selected && <CheckOutline fontSize={14} color="#ffffff" />}
        </button>
      )}
    </article>
  );
});
