import { useCallback, useEffect, useRef, useState } from 'react';
import { intOf, mapsOf, textOf } from '@/core/data/read';
import { useStillShown } from '@/core/nav/useStillShown';
import { NetUtil } from '@/core/network/NetUtil';
import { ShowMessage } from '@/core/widget/ShowMessage';

/** A topic as the topic lists send it. */
export interface TopicTab {
  id: number;
  title: string;
}

/** The topics at `path` in the server's order; null when the request brought no list. */
export async function fetchTopicList(path: string, toastRefusal: boolean): Promise<TopicTab[] | null> {
  const outcome = await NetUtil.request({}, path);
  if (outcome.kind === 'refused' && toastRefusal) ShowMessage.showToast('网络连接有点小问题哦～');
  if (outcome.kind !== 'ok') return null;
  return mapsOf(outcome.data)
    .map((t) => ({ id: intOf(t.id), title: textOf(t.title) }))
    .filter((t) => t.id > 0);
}

/**
 * The tab order: topics in the recent-topic list first, by the position of their last occurrence
 * there, then the others in the server's order (the sort is stable).
 */
export function orderTopics(topics: readonly TopicTab[], recent: readonly number[]): TopicTab[] {
  const index = new Map<number, number>();
  recent.forEach((id, i) => index.set(id, i));
  const key = (t: TopicTab) => index.get(t.id) ?? Number.POSITIVE_INFINITY;
  return [...topics].sort((a, b) => {
    const d = key(a) - key(b);
    return Number.isNaN(d) ? 0 : d;
  });
}

/** How a tab page gets its topics and lists; module functions, so they stay the same between renders. */
export interface TopicTabsSource<S extends { dispose(): void }> {
  fetchTopics(): Promise<TopicTab[] | null>;
  /** The recently opened topic ids, oldest first. */
  recentTopics(): readonly number[];
  makeList(topicId: number): S;
}

export interface TopicTabs<S> {
  /** Null until a non-empty topic list came. */
  tabs: { topics: TopicTab[]; sources: S[] } | null;
  loadTopics(): Promise<void>;
  current: number;
  /** Tabs drawn once stay mounted, so each keeps its list and scroll place. */
  visited: ReadonlySet<number>;
  choose(index: number): void;
}

/** One tab per topic, the recent ones first, each with its own paged list (disposed with the tabs). */
export function useTopicTabs<S extends { dispose(): void }>({ fetchTopics, recentTopics, makeList }: TopicTabsSource<S>): TopicTabs<S> {
  const stillShown = useStillShown();
  const [tabs, setTabs] = useState<TopicTabs<S>['tabs']>(null);
  const built = useRef(false);
  const [current, setCurrent] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));

  const loadTopics = useCallback(async () => {
    const topics = await fetchTopics();
    // The tabs are built from the first non-empty answer; later answers change nothing.
    if (!topics || topics.length === 0 || built.current || !stillShown()) return;
    built.current = true;
    const ordered = orderTopics(topics, recentTopics());
    setTabs({ topics: ordered, sources: ordered.map((t) => makeList(t.id)) });
  }, [fetchTopics, recentTopics, makeList, stillShown]);

  useEffect(() => {
    void loadTopics();
  }, [loadTopics]);
  useEffect(() => () => tabs?.sources.forEach((s) => s.dispose()), [tabs]);

  const choose = useCallback((i: number) => {
    setCurrent(i);
    setVisited((v) => (v.has(i) ? v : new Set(v).add(i)));
  }, []);
  return { tabs, loadTopics, current, visited, choose };
}
