/*
 * Draws one comment row and keeps its liked mark and count in local state. A like shows at once
 * and is posted without waiting for the answer.
 */
import { useState } from 'react';
import { MainConfig, argb, useTheme } from '@/config/MainConfig';
import { UserAvatarLink } from '@/core/widget/GoUserHomeV2Widget';
import type { DetailFamily } from '@/core/detail/DetailFamily';
import { postCommentLike, type AnswerItem } from '@/core/detail/detailRequests';
import { ThumbIcon } from '@/core/detail/ThumbIcon';
import '@/core/detail/detail.css';

/** One comment: avatar (opens the author's public home), name, a like that counts once, the text. */
export function AnswerWidget({ family, item }: { family: DetailFamily; item: AnswerItem }) {
  useTheme();
  const [liked, setLiked] = useState(false);
  // The item's count only seeds the state at mount; a later item under the same key leaves the
  // shown number as it is.
  const [count, setCount] = useState(item.likeCount);
  const font = argb(MainConfig.fontColor);
  const likeColor = liked ? '#00AAA7' : '#858585';

  const like = () => {
    // Nothing here sets `liked` back to false, so a row takes one like for as long as it stays
    // mounted: 7 becomes 8 and stays there.
    if (liked) return;
    setLiked(true);
    setCount((c) => c + 1);
    postCommentLike(family, item.id);
  };

  return (
    <div className="answer-row" data-answer-id={item.id}>
      <div className="answer-row-head">
        <UserAvatarLink user={item} size={30} />
        <span className="answer-row-name" style={{ color: font }}>
          {item.nickname}
        </span>
        <button type="button" className="answer-like" aria-label="点赞这条想法" aria-pressed={liked} onClick={like} style={{ color: likeColor }}>
          <ThumbIcon filled={liked} size={20} color={likeColor} />
          <span>{count}</span>
        </button>
      </div>
      <div className="answer-row-text" style={{ color: font }}>
        {item.content}
      </div>
    </div>
  );
}
