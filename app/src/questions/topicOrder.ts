/** A question topic as the topic list sends it. */
export interface QuestionTopic {
  id: number;
  title: string;
}

/**
 * The tab order: topics in the recent-topic list first, by the position of their last occurrence
 * there, then the others in the server's order (the sort is stable).
 */
export function orderTopics(topics: readonly QuestionTopic[], recent: readonly number[]): QuestionTopic[] {
  const index = new Map<number, number>();
  recent.forEach((id, i) => index.set(id, i));
  const key = (t: QuestionTopic) => index.get(t.id) ?? Number.POSITIVE_INFINITY;
  return [...topics].sort((a, b) => {
    const d = key(a) - key(b);
    return Number.isNaN(d) ? 0 : d;
  });
}
