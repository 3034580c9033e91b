import { textOf } from '@/core/data/read';
import { ComingSoonPage } from '@/core/widget/ComingSoonPage';

/** The post detail: for now the post's text; its picture, voice clip, likes and ideas come with the community. */
export function CommunityDetailPage({ post }: { post: Record<string, unknown> }) {
  return (
    <ComingSoonPage title="动态详情">
      <div style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{textOf(post.title)}</div>
    </ComingSoonPage>
  );
}
