import { useCallback, useEffect, useState } from 'react';
import { intOf, isMap } from '@/core/data/read';
import { useLatestLoad } from '@/core/nav/latestLoad';
import { fetchStatistics } from '../data/users';

export interface HomeStatistics {
  likeCount: number;
  followCount: number;
  fansCount: number;
  blacklisted: boolean;
  following: boolean;
  level: number;
}

/** `known` once an answer came; a failed request is `failed`, never read as a blacklisted user. */
export type StatisticsState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'known'; stats: HomeStatistics };

/** Reads a statistics answer; on the own home the caller is never blacklisting or following. */
export function readStatistics(data: Record<string, unknown>, ownHome: boolean): HomeStatistics {
  return {
    likeCount: intOf(data.likeCount),
    followCount: intOf(data.followCount),
    fansCount: intOf(data.fanCount),
    blacklisted: !ownHome && Number(data.isBlacklist) > 0,
    following: !ownHome && Number(data.isFollower) > 0,
    level: intOf(data.level),
  };
}

/**
 * The counters, relation flags and level of a home; `load` reruns the request (pull-to-refresh, retry)
 * and the newest answer wins. `change` applies a successful action to the known state.
 */
export function useHomeStatistics(userId: number, ownHome: boolean) {
  const [state, setState] = useState<StatisticsState>({ kind: 'loading' });
  const latest = useLatestLoad();

  const load = useCallback(async () => {
    const current = latest.begin();
    const outcome = await fetchStatistics(userId);
    if (!current()) return;
    if (outcome.kind === 'ok' && isMap(outcome.data)) setState({ kind: 'known', stats: readStatistics(outcome.data, ownHome) });
    // A refreshed home that already knows its numbers keeps them when a later request fails.
    else setState((s) => (s.kind === 'known' ? s : { kind: 'failed' }));
  }, [latest, userId, ownHome]);

  useEffect(() => {
    void load();
  }, [load]);

  const change = useCallback((f: (s: HomeStatistics) => HomeStatistics) => setState((s) => (s.kind === 'known' ? { kind: 'known', stats: f(s.stats) } : s)), []);
  const retry = useCallback(() => {
    setState({ kind: 'loading' });
    void load();
  }, [load]);
  return { state, load, retry, change };
}
