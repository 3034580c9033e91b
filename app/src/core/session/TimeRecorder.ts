import type { Prefs } from '@/core/storage/Prefs';
import { appPrefs } from '@/core/storage/appPrefs';
import { LAST_START_TIME, RECORDED_START_TIME, STARTED_AFTER_HOURS } from '@/core/storage/prefKeys';

const ONE_HOUR_MS = 3_600_000;

let clock: () => number = Date.now;

/**
 * The first-start record and its one-hour gate: push starts only from the first start that comes an
 * hour or more after the app's first start, and the gate never closes again.
 */
export const TimeRecorder = {
  /** Tests move time with their own clock; `null` restores the real one. */
  setClock(next: (() => number) | null): void {
    clock = next ?? Date.now;
  },

  async recordStartTime(prefs?: Prefs): Promise<void> {
    const p = await appPrefs(prefs);
    if (p.getBool(RECORDED_START_TIME) === true) return;
    await p.setInt(LAST_START_TIME, clock());
    await p.setBool(RECORDED_START_TIME, true);
  },

  async isAfterHours(prefs?: Prefs): Promise<boolean> {
    const p = await appPrefs(prefs);
    if (p.getBool(STARTED_AFTER_HOURS) === true) return true;
    const first = p.getInt(LAST_START_TIME) ?? -1;
    if (first !== -1 && clock() - first >= ONE_HOUR_MS) {
      await p.setBool(STARTED_AFTER_HOURS, true);
      return true;
    }
    return false;
  },
};
