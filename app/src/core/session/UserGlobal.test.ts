/*
 * Checks how the login profile is loaded, saved and tied to the push alias, using real `Prefs`
 * over an in-memory backend. `UserGlobal.profile` and the registered push service are shared by
 * the whole module, so both are replaced before each test. The tests seed the store, call
 * `initProfile` or `saveProfile`, and then look at the profile, the stored data or the recorded
 * push calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addLogSink } from '@/core/log/log';
import { memoryBackend } from '@/core/storage/KeyValueBackend';
import { Prefs } from '@/core/storage/Prefs';
import { webCryptoBox } from '@/core/storage/SecretBox';
import { TimeRecorder } from './TimeRecorder';
import { createFakePush, PUSH, type RecordingPush } from '@/platform/push';
import { setPlatform } from '@/platform/registry';
import { sampleUser, sampleUserJson } from './testing/fixtures';
import { emptyProfile, UserGlobal } from './UserGlobal';
import { PROFILE_KEY } from '@/core/storage/prefKeys';

let fakePush: RecordingPush;
beforeEach(() => {
  fakePush = createFakePush();
  setPlatform(PUSH, fakePush);
  UserGlobal.profile = emptyProfile();
});

/**
 * The token occurs twice in this text, inside the user record and beside it, so a search for it
 * covers both places.
 */
const storedProfile = JSON.stringify({ user: sampleUserJson(), token: 'tok-abc', tokenExpired: 123 });

describe('UserGlobal', () => {
  it('moves a profile found in the plain part to the encrypted part, once', async () => {
    // The backend holds each value as JSON, so the profile, already JSON text, is encoded a second
    // time as a string value.
    const backend = memoryBackend({ [PROFILE_KEY]: JSON.stringify(storedProfile) });
    const prefs = await Prefs.load(backend, webCryptoBox());
    await UserGlobal.initProfile(prefs);
    expect(UserGlobal.profile.token).toBe('tok-abc');
    expect(UserGlobal.profile.user?.nickname).toBe('小塔');
    await prefs.flush();
    expect(backend.data.has(PROFILE_KEY)).toBe(false);
    expect([...backend.data.values()].join()).not.toContain('tok-abc');

    // A new `Prefs` and an emptied profile stand for an app restart. The plain copy is gone by
    // now, so the token can only come from the encrypted one.
    const again = await Prefs.load(backend, webCryptoBox());
    UserGlobal.profile = emptyProfile();
    await UserGlobal.initProfile(again);
    expect(UserGlobal.profile.token).toBe('tok-abc');
  });

  it.each([
    ['not JSON', '{"user": tok-abc'],
    ['a user record with a wrong field', JSON.stringify({ user: sampleUserJson({ userId: 'x' }), token: 'tok-abc', tokenExpired: 1 })],
    ['a token of the wrong type', JSON.stringify({ user: null, token: 5, tokenExpired: 1 })],
  ])('starts logged out from a stored profile that is %s, and logs none of it', async (_name, text) => {
    const prefs = await Prefs.load(memoryBackend(), webCryptoBox());
    await prefs.setSecure(PROFILE_KEY, text);
    const lines: string[] = [];
    // The sink is removed before the assertions, so a failing one does not leave it collecting
    // lines from later tests.
    const off = addLogSink((l) => lines.push(l));
    await UserGlobal.initProfile(prefs);
    off();
    expect(UserGlobal.profile).toEqual(emptyProfile());
    expect(lines.join('\n')).not.toContain('tok-abc');
  });

  it('reads an absent user as logged out', async () => {
    const prefs = await Prefs.load(memoryBackend(), webCryptoBox());
    await prefs.setSecure(PROFILE_KEY, JSON.stringify({ token: null, tokenExpired: null }));
    await UserGlobal.initProfile(prefs);
    expect(UserGlobal.profile).toEqual(emptyProfile());
  });

  it('writes a cleared profile too', async () => {
    const prefs = await Prefs.load(memoryBackend(), webCryptoBox());
    UserGlobal.profile = { user: sampleUser(), token: 'tok-abc', tokenExpired: 1 };
    await UserGlobal.saveProfile(prefs);
    // Without a write here, the next start would load the old login again. An empty profile has no
    // share code, so this save skips the alias.
    UserGlobal.profile = emptyProfile();
    await UserGlobal.saveProfile(prefs);
    expect(JSON.parse(prefs.getSecure(PROFILE_KEY)!)).toEqual({ user: null, token: null, tokenExpired: null });
  });

  it('sets the push alias to the share code only once the one-hour gate is open', async () => {
    const prefs = await Prefs.load(memoryBackend(), webCryptoBox());
    let now = 1_000_000;
    TimeRecorder.setClock(() => now);
    await TimeRecorder.recordStartTime(prefs);
    UserGlobal.profile = { user: sampleUser(), token: 'tok-abc', tokenExpired: 1 };
    // The clock still shows the recorded start, 1,000,000, so the elapsed time is 0 and the gate
    // stays closed.
    await UserGlobal.saveProfile(prefs);
    await prefs.flush();
    expect(fakePush.calls).toEqual([]);

    // Now 4,600,000 minus 1,000,000 is exactly 3,600,000, and the gate compares with `>=`, so this
    // save opens it.
    now += 3_600_000;
    await UserGlobal.saveProfile(prefs);
    await prefs.flush();
    // `saveProfile` does not wait for the alias call, so the test has to poll for it.
    await vi.waitFor(() => expect(fakePush.calls).toEqual([{ name: 'setAlias', args: ['TV000007'] }]));
  });

  it('answers the device id kept under myid', async () => {
    const prefs = await Prefs.load(memoryBackend({ myid: JSON.stringify('dev-1') }), webCryptoBox());
    expect(UserGlobal.getLocalUUid(prefs)).toBe('dev-1');
  });
});
