/*
 * Runs one suite against both topic mappings through a small adapter, checking the exact text each
 * stores under its own two keys. The mapping modules keep their maps at module level, so each boot
 * resets the module registry and imports them again. Booting twice over one backend therefore acts
 * as a restart: memory is lost, stored data stays.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend } from '@/core/storage/KeyValueBackend';
import { webCryptoBox } from '@/core/storage/SecretBox';

type Backend = ReturnType<typeof memoryBackend>;

/** Starts the app's modules afresh over a stored backend, as a restart would. */
async function boot(backend: Backend) {
  // Without the reset, the imports below would answer the cached modules, whose maps still hold
  // the entries of the earlier boot. The imports are dynamic so that they run after it.
  vi.resetModules();
  const { Prefs, setSharedPrefs } = await import('@/core/storage/Prefs');
  const prefs = await Prefs.load(backend, webCryptoBox());
  // IntMapping asks for its preferences on the first load or save, not on import, so setting them
  // here comes early enough.
  setSharedPrefs(prefs);
  const { TopicArticleMapping } = await import('@/core/mapping/TopicArticleMapping');
  const { TopicProjectMapping } = await import('@/core/mapping/TopicProjectMapping');
  return { prefs, TopicArticleMapping, TopicProjectMapping };
}

type Booted = Awaited<ReturnType<typeof boot>>;

/**
 * The two classes name their lesson getters differently; this shape lets the tests ignore that.
 */
interface MappingUnderTest {
  init(): Promise<void>;
  save(course: number, lesson: number): Promise<void>;
  saveSort(course: number, sort: number): Promise<void>;
  lessonOf(course: number): number | null;
  sortOf(course: number): number | null;
}

/**
 * Each row holds the suite name, the stored key of the lesson map, that of the sort map, and the
 * adapter. The keys are spelled out, so a changed constant, which would leave existing entries
 * unread, fails here.
 */
const mappings: Array<[string, string, string, (b: Booted) => MappingUnderTest]> = [
  [
    'TopicArticleMapping',
    'topic_article_mapping',
    'topic_sort_mapping',
    ({ TopicArticleMapping: m }) => ({
      init: () => m.initializeMappings(),
      save: (c, l) => m.saveMapping(c, l),
      saveSort: (c, s) => m.saveSortMapping(c, s),
      lessonOf: (c) => m.getArticleId(c),
      sortOf: (c) => m.getSort(c),
    }),
  ],
  [
    'TopicProjectMapping',
    'topic_project_mapping',
    'topic_project_sort_mapping',
    ({ TopicProjectMapping: m }) => ({
      init: () => m.initializeMappings(),
      save: (c, l) => m.saveMapping(c, l),
      saveSort: (c, s) => m.saveSortMapping(c, s),
      lessonOf: (c) => m.getProjectId(c),
      sortOf: (c) => m.getSort(c),
    }),
  ],
];

describe.each(mappings)('%s', (_name, lessonKey, sortKey, pick) => {
  let backend: Backend;
  beforeEach(() => {
    backend = memoryBackend();
  });

  const stored = (booted: Booted, key: string) => booted.prefs.getString(key);

  it('answers null for every course when nothing is stored', async () => {
    const booted = await boot(backend);
    const m = pick(booted);
    await m.init();
    expect([m.lessonOf(12), m.sortOf(12)]).toEqual([null, null]);
  });

  it('stores the whole map in first-entered order as decimal texts', async () => {
    const booted = await boot(backend);
    const m = pick(booted);
    await m.init();
    await m.save(12, 345);
    expect(stored(booted, lessonKey)).toBe('{"12":"345"}');
    await m.save(12, 346);
    expect(stored(booted, lessonKey)).toBe('{"12":"346"}');
    // Not awaited yet: save sets the entry in memory before its first await, so the read on the
    // next line must already see it.
    const later = m.save(7, 9);
    expect(m.lessonOf(7)).toBe(9);
    await later;
    expect(stored(booted, lessonKey)).toBe('{"12":"346","7":"9"}');
    await m.save(7, 9);
    expect(stored(booted, lessonKey)).toBe('{"12":"346","7":"9"}');
    // 100 is entered first and must stay first; JSON.stringify on a plain object would put 2
    // before it.
    await Promise.all([m.saveSort(100, 3), m.saveSort(2, 1)]);
    expect(stored(booted, sortKey)).toBe('{"100":"3","2":"1"}');
  });

  it('holds after a restart what was last written, in the written order', async () => {
    const first = pick(await boot(backend));
    await first.init();
    await first.save(12, 346);
    await first.save(7, 9);
    await first.saveSort(12, 4);
    const booted = await boot(backend);
    const m = pick(booted);
    await m.init();
    expect([m.lessonOf(12), m.lessonOf(7), m.sortOf(12)]).toEqual([346, 9, 4]);
    await m.save(12, 347);
    expect(stored(booted, lessonKey)).toBe('{"12":"347","7":"9"}');
  });

  it('keeps the stored courses when a save comes before the start-up load', async () => {
    // This writes beneath Prefs, where a string value is itself held as JSON, hence the second
    // layer of quoting.
    backend.data.set(lessonKey, JSON.stringify('{"12":"346","7":"9"}'));
    const booted = await boot(backend);
    const m = pick(booted);
    // Both saves enter memory before the stored text is read. The load then lays 5→50 and 7→10
    // over the stored 12→346 and 7→9: 7 keeps its second place with the new value, and 5 goes to
    // the end.
    const early = m.save(5, 50);
    const overwrite = m.save(7, 10);
    expect(m.lessonOf(5)).toBe(50);
    await Promise.all([early, overwrite, m.init()]);
    expect(stored(booted, lessonKey)).toBe('{"12":"346","7":"10","5":"50"}');
    expect([m.lessonOf(12), m.lessonOf(7), m.lessonOf(5)]).toEqual([346, 10, 50]);
  });

  // One bad entry discards the whole value. The array row needs the check for an object: its
  // string tokens alone would read as 12→345.
  it.each(['not json', '{"12":345}', '{"a":"1"}', '["12","345"]', '{"12":"3.5"}'])('leaves the map empty for the malformed value %s', async (text) => {
    backend.data.set(lessonKey, JSON.stringify(text));
    const booted = await boot(backend);
    const m = pick(booted);
    await m.init();
    expect(m.lessonOf(12)).toBeNull();
    await m.save(3, 30);
    expect(stored(booted, lessonKey)).toBe('{"3":"30"}');
  });
});
