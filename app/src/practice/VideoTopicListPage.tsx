/*
 * Shows a coming-soon page with a fixed title and one line of text.
 */
import { ComingSoonPage } from '@/core/widget/ComingSoonPage';

/** The video courses (topics). */
export function VideoTopicListPage() {
  return (
    <ComingSoonPage title="视频教程">
      <p>视频课专题列表（即将上线）</p>
    </ComingSoonPage>
  );
}
