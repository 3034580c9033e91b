// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setupTestServer } from '../../../test/testServer';
import { addLogSink } from '../log/log';
import { startStubServer, multipartFields, type StubServer, type StubAnswer } from '../../../test/stubServer';
import { addTokenInterceptor, NetUtil } from './NetUtil';

const dev = setupTestServer();

/**
 * Replaces NetUtil's shared instance, so the token of an earlier test is gone. An explicit base
 * address replaces the default whole, which is why `/codeapi` is appended here.
 */
function useServer(token: string | null = null) {
  NetUtil.initNetUtil(addTokenInterceptor(() => token), dev.server.url + '/codeapi');
}

/** Runs one `post` and reports which callback ran with what. */
async function postOnce(fields: Record<string, string>, path: string) {
  // Stays `{}` when neither callback runs, which is how a transport failure shows: `post` reports
  // only the `ok` and `refused` outcomes.
  const seen: { success?: unknown; error?: [string, string] } = {};
  await NetUtil.post(
    fields,
    path,
    (env) => (seen.success = env),
    (code, msg) => (seen.error = [code, msg]),
  );
  return seen;
}

describe('NetUtil against the development server', () => {
  it('answers a map on success and hands code and msg as text to the error callback', async () => {
    useServer();
    const tags = await NetUtil.getMapResponse('/config/name', { name: 'impression' });
    expect(tags?.value).toContain('热心肠');
    expect(await postOnce({ name: 'no-such' }, '/config/name')).toEqual({ error: ['404', '配置不存在'] });
  });

  it('sends the token header only while a token is set', async () => {
    // An empty token is falsy, so `addTokenInterceptor` sets no header and the server refuses the
    // call. The code is compared as text because `request` passes it through `String`.
    useServer('');
    expect((await postOnce({}, '/user/info')).error?.[0]).toBe('11017');
    const { token } = dev.server.ctx.tokens.issue(1);
    useServer(token);
    const user = await NetUtil.getMapResponse('/user/info');
    expect(user?.userId).toBe(1);
  });

  it('answers the default and logs when data has another type than asked for', async () => {
    useServer();
    const lines: string[] = [];
    const off = addLogSink((l) => lines.push(l));
    // The first test reads this same answer as a map, so both type checks fail here: `typed` logs
    // the path and keeps its fallback, `false` or 0. The code is 200, so the error callback does
    // not run.
    expect(await NetUtil.getBoolResponse('/config/name', { name: 'impression' })).toBe(false);
    expect(await NetUtil.getIntResponse('/config/name', { name: 'impression' })).toBe(0);
    off();
    expect(lines).toContain('unexpected data type from /config/name');
  });
});

describe('NetUtil answers the server never gives', () => {
  let stub: StubServer;
  // The stub calls `() => next` for its answer, so a test must assign this before it sends its
  // request.
  let next: StubAnswer = { body: {} };
  beforeAll(async () => {
    stub = await startStubServer(() => next);
  });
  afterAll(() => stub.close());
  // Emptied in place, so `requests[0]` is the first request of the running test.
  afterEach(() => {
    stub.requests.length = 0;
  });

  function useStub(token: string | null) {
    NetUtil.initNetUtil(addTokenInterceptor(() => token), stub.baseUrl);
  }

  // The code check is strict, so the text "200" counts as a refusal. Axios rejects HTTP 500 before
  // the envelope is read, so the code 200 inside it does not matter; the HTML body stays a string
  // and fails `isMap`. Both leave `{}`.
  it.each([
    ['code 200 with data null', { body: { code: 200, msg: 'ok', data: null } }, { success: { code: 200, msg: 'ok', data: null } }],
    ['code "200" as text', { body: { code: '200', msg: '成功', data: true } }, { error: ['200', '成功'] }],
    ['no msg', { body: { code: 500, data: null } }, { error: ['500', ''] }],
    ['HTTP 500', { status: 500, body: { code: 200, msg: 'ok', data: true } }, {}],
    ['a body that is not JSON', { body: '<html>gateway</html>' }, {}],
  ] as [string, StubAnswer, object][])('%s', async (_name, answer, expected) => {
    useStub(null);
    next = answer;
    expect(await postOnce({ a: '1' }, '/any')).toEqual(expected);
  });

  it.each([
    ['code 200', { body: { code: 200, msg: 'ok', data: [1] } }, { kind: 'ok', data: [1] }],
    ['another code', { body: { code: 11017, msg: '请先登录' } }, { kind: 'refused', code: '11017', msg: '请先登录' }],
    ['another code without msg', { body: { code: 500, msg: null } }, { kind: 'refused', code: '500', msg: '' }],
    ['HTTP 500', { status: 500, body: { code: 200, msg: 'ok', data: true } }, { kind: 'failed' }],
    ['a body that is not JSON', { body: '<html>gateway</html>' }, { kind: 'failed' }],
    ['a JSON list', { body: [200] }, { kind: 'failed' }],
  ] as [string, StubAnswer, object][])('request tells its outcome for %s', async (_name, answer, expected) => {
    useStub(null);
    next = answer;
    // `toMatchObject` because an `ok` outcome also carries the whole `envelope`, which the rows
    // leave out.
    expect(await NetUtil.request({ a: '1' }, '/any')).toMatchObject(expected);
  });

  it('makes the wrappers answer their defaults for data null and transport failures', async () => {
    useStub(null);
    next = { body: { code: 200, msg: 'ok', data: null } };
    // Null data makes `typed` return before its type check, so each wrapper keeps its own
    // fallback.
    expect([await NetUtil.getMapResponse('/x'), await NetUtil.getBoolResponse('/x'), await NetUtil.getIntResponse('/x')]).toEqual([null, false, 0]);
    next = { status: 500, body: 'boom' };
    const lines: string[] = [];
    const off = addLogSink((l) => lines.push(l));
    expect(await NetUtil.getBoolResponse('/x')).toBe(false);
    off();
    expect(lines).toContain('server error!');
  });

  it('sends an empty form as exactly one field fake=0', async () => {
    useStub(null);
    next = { body: { code: 200, msg: 'ok', data: null } };
    await NetUtil.post({}, '/empty', vi.fn());
    expect(stub.requests[0].headers['content-type']).toMatch(/^multipart\/form-data/);
    // With no field to send, `buildForm` puts in `fake`; comparing the full list of pairs shows
    // that nothing else went along.
    expect(multipartFields(stub.requests[0].body)).toEqual([['fake', '0']]);
  });

  it.each([
    [null, undefined],
    ['', undefined],
    ['tok-1', 'Bearer tok-1'],
  ])('token %j gives the Authentication header %j', async (token, header) => {
    useStub(token);
    next = { body: { code: 200, msg: 'ok', data: null } };
    await NetUtil.post({ a: '1' }, '/h', vi.fn());
    // Node lower-cases incoming header names. Null and an empty token both skip the header; the
    // next check makes sure the token does not travel under the standard `Authorization` name.
    expect(stub.requests[0].headers['authentication']).toBe(header);
    expect(stub.requests[0].headers['authorization']).toBeUndefined();
  });
});
