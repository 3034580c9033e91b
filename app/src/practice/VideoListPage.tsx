/*
 * Shows a coming-soon page under the given title, with the topic id written into its text; it
 * requests nothing.
 */
import { ComingSoonPage } from '@/core/widget/ComingSoonPage';

/** The episodes of one video course. */
export function VideoListPage({ topicId, title }: { topicId: number; title: string }) {
  return (
    <ComingSoonPage title={title}>
      <p>视频课剧集列表（即将上线）</p>
      <p>{`将列出视频课 ${topicId} 的全部剧集`}</p>
    </ComingSoonPage>
  );
}
