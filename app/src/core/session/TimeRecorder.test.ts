/*
 * Checks a gate that opens when the app is started an hour or more after its first recorded start,
 * and then stays open. Most steps set a fake clock, record a start and ask the gate; the state
 * lives in preferences, so loading them again from the same backend acts as a restart.
 */
import { describe, expect, it } from 'vitest';
import { memoryBackend } from '@/core/storage/KeyValueBackend';
import { Prefs } from '@/core/storage/Prefs';
import { webCryptoBox } from '@/core/storage/SecretBox';
import { TimeRecorder } from './TimeRecorder';
import { LAST_START_TIME, STARTED_AFTER_HOURS } from '@/core/storage/prefKeys';

const HOUR = 3_600_000;
const FIRST = 1_700_000_000_000;

/** One start of the app at `at` ms after the first start: record, then ask the gate. */
async function startAt(prefs: Prefs, at: number): Promise<boolean> {
  TimeRecorder.setClock(() => FIRST + at);
  await TimeRecorder.recordStartTime(prefs);
  return TimeRecorder.isAfterHours(prefs);
}

describe('the one-hour gate', () => {
  it('stays closed for the first hour, opens at 60 minutes and never closes again', async () => {
    const prefs = await Prefs.load(memoryBackend(), webCryptoBox());
    expect(await startAt(prefs, 0)).toBe(false);
    expect(prefs.getInt(LAST_START_TIME)).toBe(FIRST);
    expect(await startAt(prefs, 59 * 60_000)).toBe(false);
    // At 59 minutes the flag is still unwritten, hence null and not false.
    expect(prefs.getBool(STARTED_AFTER_HOURS)).toBeNull();
    expect(await startAt(prefs, HOUR)).toBe(true);
    // Five hours before the first start, so elapsed time alone would close the gate.
    expect(await startAt(prefs, -5 * HOUR)).toBe(true);
    // Later starts never move the recorded first start.
    expect(prefs.getInt(LAST_START_TIME)).toBe(FIRST);
  });

  it('stays open after a restart even with the clock moved back', async () => {
    const backend = memoryBackend();
    const prefs = await Prefs.load(backend, webCryptoBox());
    await startAt(prefs, 0);
    await startAt(prefs, 2 * HOUR);
    // Finishes pending writes, so the second load finds them in the backend.
    await prefs.flush();
    const again = await Prefs.load(backend, webCryptoBox());
    expect(await startAt(again, 0)).toBe(true);
  });

  it('stays closed while no first start was recorded', async () => {
    const prefs = await Prefs.load(memoryBackend(), webCryptoBox());
    TimeRecorder.setClock(() => FIRST);
    expect(await TimeRecorder.isAfterHours(prefs)).toBe(false);
  });
});
