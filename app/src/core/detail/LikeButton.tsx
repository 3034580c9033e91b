import { useCallback, useRef, useState } from 'react';
import { CommonUtil } from '@/core/util/CommonUtil';
import type { DetailFamily } from '@/core/detail/DetailFamily';
import { postItemLike } from '@/core/detail/detailRequests';
import { ThumbIcon } from '@/core/detail/ThumbIcon';
import '@/core/detail/detail.css';

export interface ItemLike {
  likeCount: number;
  liked: boolean;
  /** An item was loaded: its count, and the button active again. */
  resetLike(likeCount: number): void;
  /** Posts the item like once; later taps do nothing until the next reset. */
  like(itemId: number): void;
}

/** The item's like count (from `initialCount` until the first reset) and liked mark. */
export function useItemLike(family: DetailFamily, initialCount = 0): ItemLike {
  const [state, setState] = useState({ likeCount: initialCount, liked: false });
  // A second tap before the redraw must not post again.
  const liked = useRef(false);
  const resetLike = useCallback((likeCount: number) => {
    liked.current = false;
    setState({ likeCount, liked: false });
  }, []);
  const like = useCallback(
    (itemId: number) => {
      if (liked.current) return;
      liked.current = true;
      postItemLike(family, itemId);
      setState((s) => ({ likeCount: s.likeCount + 1, liked: true }));
    },
    [family],
  );
  return { ...state, resetLike, like };
}

/** Thumb-up over the formatted count; `greyWhenLiked` keeps the grey once liked (only the shape fills). */
export function LikeButton({
  liked,
  likeCount,
  onTap,
  disabled = false,
  greyWhenLiked = false,
}: {
  liked: boolean;
  likeCount: number;
  onTap(): void;
  disabled?: boolean;
  greyWhenLiked?: boolean;
}) {
  return (
    <button type="button" className="item-like" aria-label="点赞" aria-pressed={liked} disabled={disabled} onClick={onTap}>
      <ThumbIcon filled={liked} size={25} color={liked && !greyWhenLiked ? '#00AAA7' : '#999999'} />
      <span>{CommonUtil.getNum(likeCount)}</span>
    </button>
  );
}
