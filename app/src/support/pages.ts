import type { PageTable } from '@/core/nav/pageRegistry';
import type { GuideMap } from './faq/GuideMessagePage';
import type { ComplaintOptions } from './data/complaints';

declare module '@/core/nav/pageRegistry' {
  interface PageParams {
    /** A new suggestion. */
    FeedbackPage: Record<string, never>;
    /** The suggestions sent so far. */
    FeedbackListPage: Record<string, never>;
    /** One feedback thread with its replies; `id` is the thread's id. */
    FeedbackDetailPage: { id: number };
    /** A follow-up of thread `pId`, under its type. */
    FeedbackAgainPage: { pId: number; type: string };
    /** Reporting user `userId`; `map` may name what is reported (`cType`, `cValue`), empty from a public home. */
    CompliantPage: { userId: number; nickname: string; map: ComplaintOptions };
    /** Real-name authentication. */
    RealAuthenticatePage: Record<string, never>;
    /** The help assistant; `map.key` is a question to ask at once. */
    GuideMessagePage: { map: GuideMap };
  }
}

const LOGIN = '提交功能需要您的登录';

export const supportPages: PageTable = {
  FeedbackPage: { load: async () => (await import('./feedback/FeedbackPage')).FeedbackPage, login: LOGIN },
  FeedbackListPage: { load: async () => (await import('./feedback/FeedbackListPage')).FeedbackListPage, login: LOGIN },
  FeedbackDetailPage: { load: async () => (await import('./feedback/FeedbackDetailPage')).FeedbackDetailPage, login: LOGIN },
  FeedbackAgainPage: { load: async () => (await import('./feedback/FeedbackAgainPage')).FeedbackAgainPage, login: LOGIN },
  CompliantPage: { load: async () => (await import('./complaint/CompliantPage')).CompliantPage },
  RealAuthenticatePage: { load: async () => (await import('./realName/RealAuthenticatePage')).RealAuthenticatePage, login: LOGIN },
  GuideMessagePage: { load: async () => (await import('./faq/GuideMessagePage')).GuideMessagePage },
};
