import type { PageTable } from '@/core/nav/pageRegistry';

declare module '@/core/nav/pageRegistry' {
  interface PageParams {
    /** One interview question, opened with its item as the question lists deliver it. */
    QuestionDetailPage: { question: Record<string, unknown> };
    /** The learner's collected questions. */
    CollectQuestionListPage: Record<string, never>;
  }
}

export const questionPages: PageTable = {
  QuestionDetailPage: { load: async () => (await import('./QuestionDetailPage')).QuestionDetailPage },
  CollectQuestionListPage: { load: async () => (await import('./CollectQuestionListPage')).CollectQuestionListPage, login: '我的题库收藏需要登录哦' },
};
