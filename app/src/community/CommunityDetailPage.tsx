/*
 * Shows one community post by turning the untyped record into a `PostItem` and handing it to
 * `PostDetailView` with a text source, a history hook and a slot for the picture. A record that
 * cannot be parsed gets a message page instead.
 */
import { useState } from 'react';
import { DatabaseHelper } from '@/core/cache/DatabaseHelper';
import { DetailFamilies } from '@/core/detail';
import type { PostContentSource } from '@/core/detail/postContent';
import { PostDetailView } from '@/core/detail/PostDetailView';
import { CommunityTopicHistory } from '@/core/history/CommunityTopicHistory';
import { Nav } from '@/core/nav/Nav';
import { postItemOf, type PostItem } from '@/core/rows/PostItem';
import { MessagePage } from '@/core/widget/MessagePage';
import { CustomNetworkImage, ErrorIcon } from '@/core/widget/CustomNetworkImage';
import './communityDetail.css';

const family = DetailFamilies.community;
/**
 * Gives the view the server path for the text and a local copy, read and written by id in the
 * database.
 */
const content: PostContentSource = {
  path: '/user/community/open/content',
  read: (id) => DatabaseHelper.instance.getContentByCommunity(id),
  write: (id, text) => DatabaseHelper.instance.insertOrUpdateCommunity(id, text),
};

function recordOpen(item: PostItem): void {
  void CommunityTopicHistory.addCommunityTopic(item.topicId);
}

/** One community post: author, voice clip, picture, the Markdown text, the ask-an-expert button, ideas and like. */
export function CommunityDetailPage({ post }: { post: Record<string, unknown> }) {
  // Parsed once on the first render, so a later `post` prop does not change the item shown.
  const [item] = useState(() => postItemOf(post));
  if (!item) return <MessagePage title="动态详情">未获取动态信息～</MessagePage>;
  return (
    <PostDetailView
      family={family}
      item={item}
      className="community-detail"
      content={content}
      recordOpen={recordOpen}
      afterVoice={(content) =>
        showsPostPicture(item.images, content) && (
          <button type="button" className="community-detail-picture" aria-label="查看大图" onClick={() => void Nav.open('SingleImageViewer', { url: item.images })}>
            <CustomNetworkImage url={item.images} width="100%" fit="contain" alt="动态配图" errorWidget={<ErrorIcon size={40} />} />
          </button>
        )
      }
    />
  );
}

/** The picture shows once the text is there, and only when the text does not draw it itself. */
export function showsPostPicture(images: string, content: string): boolean {
  // With images `a.png`, the text `hi` shows the picture, while `![](a.png)` hides it because the
  // text already contains that address.
  return images !== '' && content !== '' && !content.includes(images);
}
