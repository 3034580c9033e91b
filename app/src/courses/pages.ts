import type { PageTable } from '@/core/nav/pageRegistry';

declare module '@/core/nav/pageRegistry' {
  interface PageParams {
    /** The special-course reader. Course form: {topicId, topicTitle}; record form: one lesson record. */
    StudyDetailPage: { map: Record<string, unknown>; isCourse: boolean };
    /** The special-course catalogue; `id` is the category to open, 0 for the first. */
    StudyListPage: { id: number };
    /** The first-run topic picker. */
    FirstInstallStudyPage: Record<string, never>;
  }
}

export const coursePages: PageTable = {
  StudyDetailPage: { load: async () => (await import('./StudyDetailPage')).StudyDetailPage },
  StudyListPage: { load: async () => (await import('./StudyListPage')).StudyListPage },
  FirstInstallStudyPage: { load: async () => (await import('./FirstInstallStudyPage')).FirstInstallStudyPage },
};
