// @vitest-environment node
import { setupTestServer } from '@test/testServer';
import { lastToasts } from '../widget/ShowMessage';
import { BaseLoadMoreListSource } from './BaseLoadMoreListSource';
import { FeatureLoadMoreListSource } from './FeatureLoadMoreListSource';
import type { ListOptions, ParamMap, Row } from './ListOptions';
import { ListStatus } from './ListStatus';
import type { PagedListSource } from './PagedListSource';
import { recordRequests, type SentRequest } from '@test/requestRecorder';
import { inTurn, okAnswer, startStubServer } from '@test/stubServer';
import { QUESTION_LIST_PATH, seedQuestionTopic } from './listTestSupport';

const dev = setupTestServer({ quiet: true });
let sent: SentRequest[];
const fieldOf = (name: string) => sent.map((r) => r.fields[name]);

beforeEach(() => {
  sent = recordRequests(dev.server).sent;
});

/**
 * The sources under test read only the url; nothing is drawn here, so the row builder can return
 * null.
 */
const options = (url = QUESTION_LIST_PATH): ListOptions => ({ url, itemChild: () => null });

/**
 * Params are set before the source is handed out, because a base source that loads without a url
 * throws.
 */
function baseSource(params: ParamMap, url?: string): BaseLoadMoreListSource {
  const source = new BaseLoadMoreListSource();
  source.setParam(params, options(url));
  return source;
}

/** Loads the first page and then every further page the source asks for. */
async function loadAll(source: PagedListSource<object>): Promise<void> {
  await source.refresh(true);
  // The cap of ten further pages makes a source that never ends fail its expectations instead of
  // looping forever.
  for (let i = 0; i < 10 && source.hasMore; i++) await source.loadMore();
}

describe('paged request and ending rules', () => {
  // With 25 rows the base source stops at the short page of 5, while the feature source needs one
  // more, empty page, asked from 25. With exactly 10 rows the base source also needs an empty
  // page, since a full one leaves it open. A fixed currentIndex of 0 brings the same 10 rows
  // twice; the second time none is appended, and that ends either source with 10 rows held.
  it.each([
    // kind, questions on the server, extra fields, page length of the feature source, currentIndex per request, rows held
    ['base', 25, {}, undefined, ['0', '10', '20'], 25],
    ['base', 10, {}, undefined, ['0', '10'], 10],
    ['base', 15, { pageSize: 20 }, undefined, ['0'], 15],
    ['base', 12, { currentIndex: 0 }, undefined, ['0', '0'], 10],
    ['feature', 25, {}, undefined, ['0', '10', '20', '25'], 25],
    ['feature', 15, {}, 20, ['0', '15'], 15],
    ['feature', 12, { currentIndex: 0 }, undefined, ['0', '0'], 10],
  ] as const)('%s source over %i rows with %j (page %s): asks %j and holds %i', async (kind, rows, extra, pageSize, indexes, held) => {
    const topic = seedQuestionTopic(dev.server, rows);
    const source =
      kind === 'base'
        ? baseSource({ ...topic, ...extra })
        : new FeatureLoadMoreListSource({ path: QUESTION_LIST_PATH, fields: () => ({ ...topic, ...extra }), pageSize });
    await loadAll(source);
    expect(fieldOf('currentIndex')).toEqual(indexes);
    // A pageSize among the request fields comes first, then the length configured for the feature
    // source, then 10. Form values are recorded as text.
    const size = 'pageSize' in extra ? String(extra.pageSize) : String(pageSize ?? 10);
    expect(fieldOf('pageSize')).toEqual(indexes.map(() => size));
    expect(source.rows).toHaveLength(held);
    expect(source.hasMore).toBe(false);
    // Field order is pinned as well: these two come ahead of the paging fields.
    expect(Object.keys(sent[0]!.fields).slice(0, 2)).toEqual(['topicId', 'searchKey']);
  });

  it('pages through the guess-you-like lessons to the last, short page', async () => {
    // Counted in the database, so the test follows changes in the seeded lessons. loadAll stops
    // after 11 requests in all, so the expectations hold for up to 109 lessons.
    const total = (dev.server.ctx.db.prepare('SELECT COUNT(*) AS n FROM lessons').get() as { n: number }).n;
    const source = baseSource({ topics: '' }, '/draw/trends/v1/open/guess/list');
    await loadAll(source);
    // 25 lessons make 3 pages, the last with 5 rows; 20 also make 3, because only the empty page
    // after two full ones ends the list.
    const pages = Math.floor(total / 10) + 1;
    expect(fieldOf('currentIndex')).toEqual(Array.from({ length: pages }, (_, i) => String(i * 10)));
    expect(source.rows).toHaveLength(total);
    expect(source.hasMore).toBe(false);
  });

  it('keeps a full first page open: more may come, and the next page asks from 10', async () => {
    const source = baseSource(seedQuestionTopic(dev.server, 14));
    await source.refresh(true);
    expect([source.rows.length, source.hasMore, source.status]).toEqual([10, true, ListStatus.idle]);
    await source.loadMore();
    expect(fieldOf('currentIndex').at(-1)).toBe('10');
    // The second page brings the remaining 4 rows, fewer than 10, and closes the list.
    expect([source.rows.length, source.hasMore]).toEqual([14, false]);
  });

  it('settles empty on an empty first page', async () => {
    const source = baseSource(seedQuestionTopic(dev.server, 0));
    // An empty page is a successful load: refresh answers true, and only the status tells it from
    // a list with rows.
    expect(await source.refresh(true)).toBe(true);
    expect([source.status, source.hasMore, source.rows.length]).toEqual([ListStatus.empty, false, 0]);
  });

  it('lets a feature source start again after its end: refresh makes more possible and reloads from the first page', async () => {
    const topic = seedQuestionTopic(dev.server, 12);
    const source = new FeatureLoadMoreListSource({ path: QUESTION_LIST_PATH, fields: () => topic });
    await loadAll(source);
    expect([source.rows.length, source.hasMore]).toEqual([12, false]);
    // loadData appends nothing while hasMore is false, so refresh has to set it to true before the
    // page arrives. Otherwise the list would stay empty after its reload.
    await source.refresh(true);
    expect(fieldOf('currentIndex').at(-1)).toBe('0');
    expect([source.rows.length, source.hasMore]).toEqual([10, true]);
  });
});

describe('reload', () => {
  it('drops the page of the request it replaced, whichever answer comes first', async () => {
    const first = seedQuestionTopic(dev.server, 12);
    const second = seedQuestionTopic(dev.server, 3);
    let fields: ParamMap = first;
    const source = new FeatureLoadMoreListSource({ path: QUESTION_LIST_PATH, fields: () => fields });
    // Left unawaited so that its answer is still outstanding when reload starts. Its fields are
    // read before the next line swaps the topic, as the recorded topic ids show.
    const stale = source.refresh(true);
    fields = second;
    // Both are awaited so that the replaced answer has also arrived before the rows are counted.
    // Its isCurrent check drops the page; without it the list could hold rows of both topics.
    await Promise.all([stale, source.reload()]);
    expect(source.rows).toHaveLength(3);
    expect(source.loading).toBe(false);
    expect(fieldOf('topicId')).toEqual([String(first.topicId), String(second.topicId)]);
  });
});

describe('refresh, failures and single rows', () => {
  it('sends one request for two quick refreshes; the second answers true at once', async () => {
    const source = baseSource(seedQuestionTopic(dev.server, 3));
    let firstDone = false;
    const first = source.refresh(true).then((r) => ((firstDone = true), r));
    // A refresh during a running one answers true without waiting, so true here does not mean that
    // the rows have arrived.
    const second = await source.refresh(true);
    expect([second, firstDone]).toEqual([true, false]);
    expect(await first).toBe(true);
    expect(sent).toHaveLength(1);
    expect(source.rows).toHaveLength(3);
  });

  it('reports a server failure only by its status, never a toast', async () => {
    // The toast list is shared beyond this test, so its length is compared before and after
    // instead of with zero.
    const toasts = lastToasts.length;
    const source = baseSource({ type: 1 });
    expect(await source.refresh(true)).toBe(false);
    expect(source.status).toBe(ListStatus.firstPageFailed);
    expect(lastToasts.length).toBe(toasts);
  });

  // The failure may lie in the HTTP status, in the body or only in the envelope's code; each must
  // lead to the same status.
  it.each([
    ['HTTP 500', { status: 500, body: 'oops' }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['code 500 in the envelope', { body: { code: 500, msg: '服务器错误', data: null } }],
  ])('turns a further page that fails with %s into loadMoreFailed, keeping the rows; a retry starts over', async (_name, failure) => {
    const page = Array.from({ length: 10 }, (_, i) => ({ id: i }));
    const stub = await startStubServer(inTurn(okAnswer(page), failure, okAnswer(page.slice(0, 3))));
    sent = recordRequests(stub.baseUrl).sent;
    try {
      const source = baseSource({}, '/list');
      await source.refresh(true);
      expect(await source.loadMore()).toBe(false);
      expect([source.status, source.rows.length]).toEqual([ListStatus.loadMoreFailed, 10]);
      // A failed page asks nothing more until a retry.
      await source.loadMore();
      // The count stays at 2: after a failure loadMore sends nothing, so a footer that keeps
      // asking cannot flood the server. Only refresh leaves the failed state.
      expect(sent).toHaveLength(2);
      await source.refresh(true);
      // The source itself settles on idle even though 3 rows are a short page that ends the list.
      expect([source.status, source.rows.length, fieldOf('currentIndex').at(-1)]).toEqual([ListStatus.idle, 3, '0']);
    } finally {
      await stub.close();
    }
  });

  it('keeps rows with equal fields from one answer or two, and rows added singly go first at once', async () => {
    const row = { title: '同样的行' };
    const stub = await startStubServer(inTurn(okAnswer(Array.from({ length: 10 }, () => row)), okAnswer([row])));
    sent = recordRequests(stub.baseUrl).sent;
    try {
      const source = baseSource({}, '/list');
      await source.refresh(true);
      // Not awaited, so the single row is added while the second page is still on its way.
      const loading = source.loadMore();
      const single: Row = { title: '新消息' };
      source.addOneItem(single);
      expect(source.rows[0]).toBe(single);
      await loading;
      // 10 from the first page, 1 from the second and the single one. Equal content is no reason
      // to drop a row here, since the index is not fixed.
      expect(source.rows).toHaveLength(12);
      // Keys belong to rows, not to their content, so equal rows still get different keys.
      expect(new Set(source.getSnapshot().keys).size).toBe(12);
    } finally {
      await stub.close();
    }
  });

  it('changes nothing and notifies nobody once disposed, even when a page arrives later', async () => {
    const source = baseSource(seedQuestionTopic(dev.server, 5));
    let notified = 0;
    source.subscribe(() => notified++);
    const loading = source.refresh(true);
    // Whatever the start of the refresh announced is left out; only notifications after disposal
    // count.
    notified = 0;
    source.dispose();
    // The request is not expected to vanish: its answer may still come, and must then neither add
    // rows nor notify.
    await loading;
    expect([notified, source.rows.length]).toEqual([0, 0]);
  });
});
