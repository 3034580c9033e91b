import type { PageTable } from '@/core/nav/pageRegistry';

declare module '@/core/nav/pageRegistry' {
  interface PageParams {
    /** Video topics. */
    VideoTopicListPage: Record<string, never>;
    /** The episodes of one video topic. */
    VideoListPage: { topicId: number; title: string };
    /** The video player. Fetch form ({topicId, topicTitle, sort}, true) or record form (one episode record, false). */
    VideoDetailPage: { map: Record<string, unknown>; isFetch: boolean };
  }
}

export const videoPages: PageTable = {
  VideoTopicListPage: { load: async () => (await import('./VideoTopicListPage')).VideoTopicListPage },
  VideoListPage: { load: async () => (await import('./VideoListPage')).VideoListPage },
  VideoDetailPage: { load: async () => (await import('./VideoDetailPage')).VideoDetailPage },
};
