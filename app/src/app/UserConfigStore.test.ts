// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setupTestServer } from '@test/testServer';
import { addTokenInterceptor, NetUtil } from '@/core/network/NetUtil';
import { memoryBackend } from '@/core/storage/KeyValueBackend';
import { Prefs } from '@/core/storage/Prefs';
import { webCryptoBox } from '@/core/storage/SecretBox';
import { UserConfigStore } from './UserConfigStore';
import { USER_IMPRESSION_DATA } from '@/core/storage/prefKeys';

const dev = setupTestServer();
let prefs: Prefs;
// The preferences are new for each test, but `UserConfigStore.instance` is a singleton whose list
// outlives a test, so each test refreshes it before checking it.
beforeEach(async () => {
  NetUtil.initNetUtil(addTokenInterceptor(() => null), dev.server.url + '/codeapi');
  prefs = await Prefs.load(memoryBackend(), webCryptoBox());
});

/**
 * Null removes the row, so the server has no such value. A text goes in by UPDATE, which changes
 * an existing row and adds none.
 */
function setTags(value: string | null) {
  if (value === null) dev.server.ctx.db.prepare("DELETE FROM config_values WHERE name = 'impression'").run();
  else dev.server.ctx.db.prepare("UPDATE config_values SET value = ? WHERE name = 'impression'").run(value);
}

describe('impression tags', () => {
  it('splits the value at ";" keeping empty places, and stores the list', async () => {
    // Two separators in a row give three entries, the middle one an empty string.
    setTags('热心肠;;技术大牛');
    await UserConfigStore.instance.refresh(prefs);
    expect(UserConfigStore.instance.impressionList).toEqual(['热心肠', '', '技术大牛']);
    expect(JSON.parse(prefs.getString(USER_IMPRESSION_DATA)!)).toEqual(['热心肠', '', '技术大牛']);
  });

  it('leaves the list and the stored copy as they were when the server has none', async () => {
    setTags('a;b');
    await UserConfigStore.instance.refresh(prefs);
    setTags(null);
    // This refresh returns before it assigns or stores anything, so the result of the first one,
    // "a" and "b", stays in both places.
    await UserConfigStore.instance.refresh(prefs);
    expect(UserConfigStore.instance.impressionList).toEqual(['a', 'b']);
    expect(prefs.getString(USER_IMPRESSION_DATA)).toBe('["a","b"]');
  });
});
