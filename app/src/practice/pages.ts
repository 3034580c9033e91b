import type { PageTable } from '@/core/nav/pageRegistry';

declare module '@/core/nav/pageRegistry' {
  interface PageParams {
    /** Learning paths of one keyword; `keyId` 0 is "全部". */
    LineListPage: { keyId: number };
    /** Exercise banks; `category` 0 is the first. */
    PractiseListPage: { category: number };
    /** System-course categories. */
    ProjectCategoryListPage: Record<string, never>;
    /** The system courses of one category. */
    ProjectListPage: { id: number; title: string; detail: string };
    /** Video topics. */
    VideoTopicListPage: Record<string, never>;
    /** The episodes of one video topic. */
    VideoListPage: { topicId: number; title: string };
  }
}

export const practicePages: PageTable = {
  LineListPage: { load: async () => (await import('./LineListPage')).LineListPage },
  PractiseListPage: { load: async () => (await import('./PractiseListPage')).PractiseListPage },
  ProjectCategoryListPage: { load: async () => (await import('./ProjectCategoryListPage')).ProjectCategoryListPage },
  ProjectListPage: { load: async () => (await import('./ProjectListPage')).ProjectListPage },
  VideoTopicListPage: { load: async () => (await import('./VideoTopicListPage')).VideoTopicListPage },
  VideoListPage: { load: async () => (await import('./VideoListPage')).VideoListPage },
};
