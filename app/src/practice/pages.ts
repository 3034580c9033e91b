import type { PageTable } from '@/core/nav/pageRegistry';

declare module '@/core/nav/pageRegistry' {
  interface PageParams {
    /** Exercise banks; `category` is the one to preselect, 0 for none. */
    PractiseListPage: { category: number };
    /** The quiz of one exercise bank; `step` is the progress the server holds (absent: 0). Closes with whether it saved progress. */
    PractiseDetailPage: { map: { topicId: number; topicTitle: string; step?: number } };
    /** The system-course reader of one course; callers pass `isCourse` true, the reader always opens a course. */
    ProjectDetailPage: { map: { topicId: number; topicTitle: string }; isCourse: boolean };
    /** System-course categories. */
    ProjectCategoryListPage: Record<string, never>;
    /** The system courses of one category. */
    ProjectListPage: { id: number; title: string; detail: string };
  }
}

export const practicePages: PageTable = {
  PractiseListPage: { load: async () => (await import('./PractiseListPage')).PractiseListPage },
  PractiseDetailPage: { load: async () => (await import('./quiz/PractiseDetailPage')).PractiseDetailPage },
  ProjectDetailPage: { load: async () => (await import('./project/ProjectDetailPage')).ProjectDetailPage },
  ProjectCategoryListPage: { load: async () => (await import('./ProjectCategoryListPage')).ProjectCategoryListPage },
  ProjectListPage: { load: async () => (await import('./ProjectListPage')).ProjectListPage },
};
