import { appPrefs } from '@/core/storage/appPrefs';

/** The unsent texts of the post form and the consultation form, kept for the next try. */
export const COMMUNITY_CONTENT_KEY = 'community_content';
export const COMMUNITY_TOPIC_TYPE_KEY = 'community_topic_type';
export const QUESTION_PRIVACY_CONTENT_KEY = 'question_privacy_content';

// Callers do not wait for saves; running every save and clear one after another keeps a late save
// from bringing back a form that was cleared after it.
let queue: Promise<unknown> = Promise.resolve();
function inOrder<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

/** The saved post form: its text and its topic id (0 for none). */
export class CommunityFormStorage {
  saveFormData(content: string, topicId: number): Promise<void> {
    return inOrder(async () => {
      const prefs = await appPrefs();
      await Promise.all([prefs.setString(COMMUNITY_CONTENT_KEY, content), prefs.setInt(COMMUNITY_TOPIC_TYPE_KEY, topicId)]);
    });
  }

  loadFormData(): Promise<{ content: string; topic: number }> {
    return inOrder(async () => {
      const prefs = await appPrefs();
      return { content: prefs.getString(COMMUNITY_CONTENT_KEY) ?? '', topic: prefs.getInt(COMMUNITY_TOPIC_TYPE_KEY) ?? 0 };
    });
  }

  clearFormData(): Promise<void> {
    return inOrder(async () => {
      const prefs = await appPrefs();
      await Promise.all([prefs.remove(COMMUNITY_CONTENT_KEY), prefs.remove(COMMUNITY_TOPIC_TYPE_KEY)]);
    });
  }
}

/** The saved consultation text. */
export class QuestionPrivacyFormStorage {
  saveFormData(content: string): Promise<void> {
    return inOrder(async () => (await appPrefs()).setString(QUESTION_PRIVACY_CONTENT_KEY, content));
  }

  loadFormData(): Promise<{ content: string }> {
    return inOrder(async () => ({ content: (await appPrefs()).getString(QUESTION_PRIVACY_CONTENT_KEY) ?? '' }));
  }

  clearFormData(): Promise<void> {
    return inOrder(async () => (await appPrefs()).remove(QUESTION_PRIVACY_CONTENT_KEY));
  }
}
