/*
 * Checks the preferences store over in-memory backends: values survive a second load, the
 * persisted text has an exact form, and sealed entries do not show their plain text. A second
 * group joins several stores over one shared map that announces each write to the other stores,
 * and shows that lists and mappings edited on both sides merge. The last case uses the default
 * backend and a browser storage event.
 */
import { describe, expect, it } from 'vitest';
import { memoryBackend } from './KeyValueBackend';
import { Prefs } from './Prefs';
import { webCryptoBox } from './SecretBox';
import { storeRecentId } from '@/core/history/recentIds';
import { decodeIntMap, IntMapping } from '@/core/mapping/IntMapping';

describe('Prefs', () => {
  it('reads typed values back after a reload and keeps the last of quick writes', async () => {
    const backend = memoryBackend();
    const prefs = await Prefs.load(backend, webCryptoBox());
    // The first four writes are not awaited. All keys share one promise chain, so once the awaited
    // `setInt` settles the earlier writes have settled too, and the reload sees them.
    void prefs.setString('a', 'x');
    void prefs.setBool('b', true);
    void prefs.setStringList('c', ['1']);
    void prefs.setStringList('c', ['1', '2']);
    await prefs.setInt('d', 5);
    const again = await Prefs.load(backend, webCryptoBox());
    expect([again.getString('a'), again.getBool('b'), again.getStringList('c'), again.getInt('d')]).toEqual(['x', true, ['1', '2'], 5]);
    // 'x' fails the digits-only pattern, so a wrong-typed read gives null rather than NaN.
    expect(again.getInt('a')).toBeNull();
  });

  it('stores exactly the text of each value, and reads values of the earlier wrapped form', async () => {
    const mapping = '{"12":"346","7":"9"}';
    // Stringifying a string adds the extra JSON layer: the stored text starts with a quote and is
    // unwrapped on load. The course list starts with "[" and passes through unchanged.
    const backend = memoryBackend({ topic_article_mapping: JSON.stringify(mapping), hotCourseList: '[{"id":1}]' });
    const prefs = await Prefs.load(backend, webCryptoBox());
    expect([prefs.getString('topic_article_mapping'), prefs.getString('hotCourseList')]).toEqual([mapping, '[{"id":1}]']);
    // Loading unwraps only the copy in memory; this write is what replaces the wrapped text in the
    // backend.
    await prefs.setString('topic_article_mapping', mapping);
    await prefs.setBool('isagreeprivacy', true);
    await prefs.setInt('lastStartTime', 1700000000000);
    await prefs.setStringList('likeTopicList', ['12', '7']);
    expect(Object.fromEntries(backend.data)).toMatchObject({
      topic_article_mapping: mapping,
      isagreeprivacy: 'true',
      lastStartTime: '1700000000000',
      likeTopicList: '["12","7"]',
    });
  });

  it('stores the encrypted part sealed, never as plain text', async () => {
    const backend = memoryBackend();
    const prefs = await Prefs.load(backend, webCryptoBox());
    await prefs.setSecure('profile', '{"token":"secret-token"}');
    const stored = [...backend.data.values()].join('\n');
    expect(stored).not.toContain('secret-token');
    // The new box has no cached key, so opening the entry depends on the key the first box saved
    // in IndexedDB.
    const again = await Prefs.load(backend, webCryptoBox());
    expect(again.getSecure('profile')).toBe('{"token":"secret-token"}');
  });
});

/** Tabs of the app over one shared store; each hears the others' writes (the browser's storage event). */
function sharedStore() {
  const shared = new Map<string, string>();
  const tabs: Array<ReturnType<typeof memoryBackend>> = [];
  const tab = () => {
    // The spread keeps each tab's own listeners and `emitElsewhere`, while reads and writes go to
    // the shared map.
    const backend = {
      ...memoryBackend(),
      keys: async () => [...shared.keys()],
      get: async (k: string) => shared.get(k) ?? null,
      set: async (k: string, v: string) => {
        shared.set(k, v);
        // The writer is left out, as a browser sends no storage event to the tab that wrote. The
        // others are told before `set` resolves, so an awaited write is already in their memory.
        tabs.filter((t) => t !== backend).forEach((t) => t.emitElsewhere(k, v));
      },
    };
    tabs.push(backend);
    return Prefs.load(backend, webCryptoBox());
  };
  return { shared, tab };
}

describe('two tabs of the app', () => {
  it("take each other's writes, so a list both add to loses nothing", async () => {
    const { shared, tab } = sharedStore();
    const a = await tab();
    const b = await tab();
    await storeRecentId(a, 'likeTopicList', 12, 5);
    await storeRecentId(b, 'likeTopicList', 7, 5);
    await storeRecentId(a, 'likeTopicList', 3, 5);
    // Each tab adds in front of what it heard: 12, then 7 before it, then 3 from the first tab,
    // which never wrote 7 itself.
    expect(JSON.parse(shared.get('likeTopicList')!)).toEqual(['3', '7', '12']);
    expect(b.getStringList('likeTopicList')).toEqual(['3', '7', '12']);
  });

  it('merge a mapping each tab holds in memory: the newer value wins, entries of either stay', async () => {
    const { shared, tab } = sharedStore();
    const a = await tab();
    const b = await tab();
    const inA = new IntMapping('topic_article_mapping', async () => a);
    const inB = new IntMapping('topic_article_mapping', async () => b);
    await Promise.all([inA.load(), inB.load()]);
    await inA.save(12, 346);
    await inB.save(7, 9);
    await inA.save(5, 1);
    await inB.save(12, 350);
    // Each store has its own write chain, so both must drain before the shared text is read.
    await Promise.all([a.flush(), b.flush()]);
    expect(decodeIntMap(shared.get('topic_article_mapping')!)).toEqual(new Map([[12, 350], [7, 9], [5, 1]]));
    // Neither tab saved these values itself; they arrived through the other tab's writes.
    expect([inA.get(12), inA.get(7), inB.get(5)]).toEqual([350, 9, 1]);
  });

  it('hear the browser storage event of the preferences plugin', async () => {
    const prefs = await Prefs.load();
    localStorage.setItem('CapacitorStorage.likeTopicList', '["9"]');
    // Sent by hand because `setItem` raises no event in its own window. The backend ignores events
    // from another storage area and strips the key's prefix.
    window.dispatchEvent(new StorageEvent('storage', { key: 'CapacitorStorage.likeTopicList', newValue: '["9"]', storageArea: localStorage }));
    expect(prefs.getStringList('likeTopicList')).toEqual(['9']);
    localStorage.clear();
  });
});
