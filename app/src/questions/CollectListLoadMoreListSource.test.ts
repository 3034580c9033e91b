/*
 * Runs the collection source against a test server, so loading, parsing and uncollecting go
 * through real requests. The setup logs in and collects the questions of one page of up to twelve;
 * the single test then takes one source through a first page, marking, a second page and a delete.
 * Its steps build on each other, since each starts from the rows and marks the step before left
 * behind.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { pointApiClient, setupTestServer } from '@test/testServer';
import { NetUtil, addTokenInterceptor } from '@/core/network/NetUtil';
import { CollectListLoadMoreListSource } from './CollectListLoadMoreListSource';

const dev = setupTestServer({ quiet: true });
let token = '';

beforeAll(async () => {
  // The interceptor gets a function rather than the value, because the token is still empty here
  // and is filled in by the login that follows.
  pointApiClient(dev.server.url + '/codeapi', addTokenInterceptor(() => token));
  await NetUtil.post({ mobile: '13800000002', pwd: 'tavro123' }, '/auth/login/mobile/pwd', (env) => (token = (env.data as { token: string }).token));
  let ids: number[] = [];
  await NetUtil.post({ topicId: 6, currentIndex: 0, pageSize: 12 }, '/user/question/open/list', (env) => (ids = (env.data as { id: number }[]).map((q) => q.id)));
  for (const srcId of ids) await NetUtil.post({ srcId, type: 5, isCollect: true }, '/draw/trends/collect/add', () => {});
});

describe('the collection source', () => {
  it('selects by record id, keeps marks on rows a later page brings, and opens rows on the question id', async () => {
    const source = new CollectListLoadMoreListSource();
    await source.refresh(true);
    expect(source.rows).toHaveLength(10);
    for (const r of source.rows) {
      expect(r.question.id).toBe(r.srcId);
      expect(r.id).not.toBe(r.srcId);
    }
    expect(source.getIds()).toBe('');

    source.initSelectedShow();
    source.setAllSelected(true);
    expect(source.getSelectedSize()).toBe(10);
    await source.loadMore();
    expect(source.rows).toHaveLength(12);
    // The rows that came later are shown in manage mode, unselected, and "全选" is no longer true.
    expect(source.selection).toMatchObject({ managing: true, allSelected: false });
    expect(source.getSelectedSize()).toBe(10);

    source.setAllSelected(true);
    // Twelve marked rows less row 0 leave 11, and getIds then joins the ids of rows 1 to 11 in
    // list order.
    source.changeIndexSelectedStatus(0, false);
    expect(source.getSelectedSize()).toBe(11);
    expect(source.selection.allSelected).toBe(false);
    expect(source.getIds()).toBe(source.rows.slice(1).map((r) => r.id).join(';'));

    source.initEmpty();
    expect(source.selection).toMatchObject({ managing: false, allSelected: false });
    expect(source.getSelectedSize()).toBe(0);

    const ids = `${source.rows[0]!.id};${source.rows[2]!.id}`;
    expect(await NetUtil.getBoolResponse('/draw/trends/collect/del', { ids })).toBe(true);
    await source.reload();
    // Twelve records less the two deleted leave 10. The second page has to be asked for as well,
    // since a first page alone holds 10 rows even when nothing was deleted.
    await source.loadMore();
    expect(source.rows).toHaveLength(10);
    source.dispose();
  });
});
