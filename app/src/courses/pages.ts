import type { PageTable } from '@/core/nav/pageRegistry';

declare module '@/core/nav/pageRegistry' {
  interface PageParams {
    /** The special-course reader. Course form: {topicId, topicTitle}; record form: one lesson record. */
    StudyDetailPage: { map: Record<string, unknown>; isCourse: boolean };
    /** The special-course catalogue; `id` is the category to open, 0 for the first. */
    StudyListPage: { id: number };
    /** The first-run topic picker. */
    FirstInstallStudyPage: Record<string, never>;
    /** The learning-record lists of the me tab: special courses, exercise banks, system courses, questions. */
    StudyHistoryListPage: Record<string, never>;
    PractiseHistoryListPage: Record<string, never>;
    ProjectHistoryListPage: Record<string, never>;
    QuestionHistoryListPage: Record<string, never>;
  }
}

export const coursePages: PageTable = {
  StudyDetailPage: { load: async () => (await import('./StudyDetailPage')).StudyDetailPage },
  StudyListPage: { load: async () => (await import('./catalogue/StudyListPage')).StudyListPage },
  FirstInstallStudyPage: { load: async () => (await import('./firstRun/FirstInstallStudyPage')).FirstInstallStudyPage },
  StudyHistoryListPage: { load: async () => (await import('./records/recordPages')).StudyHistoryListPage },
  PractiseHistoryListPage: { load: async () => (await import('./records/recordPages')).PractiseHistoryListPage },
  ProjectHistoryListPage: { load: async () => (await import('./records/recordPages')).ProjectHistoryListPage },
  QuestionHistoryListPage: { load: async () => (await import('./records/recordPages')).QuestionHistoryListPage },
};
