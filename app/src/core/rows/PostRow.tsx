import { memo, type MouseEvent } from 'react';
import { PlayOutline } from 'antd-mobile-icons';
import { MainConfig, argb, useTheme } from '@/config/MainConfig';
import { ThumbIcon } from '@/core/detail/ThumbIcon';
import { Nav } from '@/core/nav/Nav';
import { CommonUtil } from '@/core/util/CommonUtil';
import { CustomNetworkImage, ErrorIcon } from '@/core/widget/CustomNetworkImage';
import { UserAvatarLink } from '@/core/widget/GoUserHomeV2Widget';
import { UsernameAndSexWidget } from '@/core/widget/UsernameAndSexWidget';
import type { PostItem } from '@/core/rows/PostItem';
import '@/core/rows/rows.css';

// The avatar opens the public home, not the detail under it.
const keepTapInside = (e: MouseEvent) => e.stopPropagation();

/**
 * A question or post card: author, title cut after `titleLines`, picture, voice mark and likes. A tap
 * anywhere outside the avatar opens the item; the title is the card's one control for it, so the
 * avatar's control sits beside it rather than inside.
 */
function PostRow({ item, titleLines, onOpen }: { item: PostItem; titleLines: number; onOpen(): void }) {
  useTheme();
  const grey = argb(MainConfig.font1Color);
  return (
    <article className="post-row" aria-label={item.title} data-post-id={item.id} style={{ background: argb(MainConfig.mainCardColor), color: argb(MainConfig.fontColor) }} onClick={onOpen}>
      <div className="post-row-author">
        <span onClick={keepTapInside}>
          <UserAvatarLink user={item} size={40} />
        </span>
        <UsernameAndSexWidget nickname={item.nickname} sex={item.sex} fontSize={18} maxWidth={120} />
      </div>
      {/* Its click reaches the card, which opens the item. */}
      <button type="button" className="post-row-open">
        <span className="post-row-title" style={{ WebkitLineClamp: titleLines }}>
          {item.title}
        </span>
      </button>
      {item.images !== '' && (
        <div className="post-row-picture">
          <CustomNetworkImage url={item.images} width="100%" fit="contain" alt={item.title} errorWidget={<ErrorIcon size={40} />} />
        </div>
      )}
      <div className="post-row-foot" style={{ color: grey }}>
        {item.voice !== '' && <PlayOutline fontSize={20} role="img" aria-label="含语音" />}
        <ThumbIcon filled={false} size={18} color={grey} />
        <span>{CommonUtil.getNum(item.likeCount)}</span>
      </div>
    </article>
  );
}

/** A row of the question lists; a tap opens the question detail with the row's item. */
export const QuestionItemWidget = memo(function QuestionItemWidget({ item }: { item: PostItem; index: number }) {
  return <PostRow item={item} titleLines={10} onOpen={() => void Nav.open('QuestionDetailPage', { question: item })} />;
});

/** A row of the community lists; a tap opens the post detail with the row's item. */
export const CommunityItemWidget = memo(function CommunityItemWidget({ item }: { item: PostItem; index: number }) {
  return <PostRow item={item} titleLines={3} onOpen={() => void Nav.open('CommunityDetailPage', { post: item })} />;
});
