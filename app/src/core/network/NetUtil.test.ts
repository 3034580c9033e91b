// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupTestServer } from '@test/testServer';
import { addLogSink } from '../log/log';
import { startStubServer, multipartFields, okAnswer, type StubServer, type StubAnswer } from '@test/stubServer';
import { addTokenInterceptor, NetUtil } from './NetUtil';

const dev = setupTestServer();

/**
 * The client is one static instance on `NetUtil`, so each call replaces it for later requests too;
 * a test must set up its own server and token before its first call.
 */
function useServer(token: string | null = null) {
  NetUtil.initNetUtil(addTokenInterceptor(() => token), dev.server.url + '/codeapi');
}

/** Runs one `post` and reports which callback ran with what. */
async function postOnce(fields: Record<string, string>, path: string) {
  // `seen` stays `{}` when neither callback runs, which is how the tests below recognise a
  // transport failure. `post` runs its callback before its promise resolves, so `seen` is complete
  // after the await.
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
    // The refusal comes from the envelope's `code`, not the HTTP status: `outcomeOf` turns it into
    // text, so the expected value is '404' and not the number.
    expect(await postOnce({ name: 'no-such' }, '/config/name')).toEqual({ error: ['404', '配置不存在'] });
  });

  it('sends the token header only while a token is set', async () => {
    // An empty token is falsy, so the interceptor leaves the header out just as it does for null,
    // and the call is refused with 11017.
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
    // `data` is a map here, so it fails both the boolean and the integer check. `typed` then keeps
    // its fallback, false or 0, and logs the path instead of throwing.
    expect(await NetUtil.getBoolResponse('/config/name', { name: 'impression' })).toBe(false);
    expect(await NetUtil.getIntResponse('/config/name', { name: 'impression' })).toBe(0);
    off();
    expect(lines).toContain('unexpected data type from /config/name');
  });
});

describe('NetUtil answers the server never gives', () => {
  let stub: StubServer;
  // The stub reads `next` through a closure on each request, so a test sets the answer before it
  // makes the call.
  let next: StubAnswer = { body: {} };
  beforeAll(async () => {
    stub = await startStubServer(() => next);
  });
  afterAll(() => stub.close());
  afterEach(() => {
    // The stub outlives the single test, so its record is emptied to make `requests[0]` the
    // current test's own first request.
    stub.requests.length = 0;
  });

  function useStub(token: string | null) {
    NetUtil.initNetUtil(addTokenInterceptor(() => token), stub.baseUrl);
  }

  // Expected values are what `postOnce` saw. The success check is `=== 200`, so the text "200"
  // reaches the error callback. HTTP 500 fails on its status although its body says code 200, and
  // HTML stays plain text, which is no envelope; both leave `{}`.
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

  // The same kinds of answer seen through `request`, which keeps apart what `post` leaves silent:
  // `failed` is a value here. A JSON list parses but is not a map, so it fails like HTML does.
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
    // A partial match, because an `ok` outcome also carries the whole `envelope`, which the table
    // leaves out.
    expect(await NetUtil.request({ a: '1' }, '/any')).toMatchObject(expected);
  });

  it('makes the wrappers answer their defaults for data null and transport failures', async () => {
    useStub(null);
    // Null `data` returns from the success callback before the type check, so each wrapper keeps
    // its own default: null, false and 0.
    next = { body: { code: 200, msg: 'ok', data: null } };
    expect([await NetUtil.getMapResponse('/x'), await NetUtil.getBoolResponse('/x'), await NetUtil.getIntResponse('/x')]).toEqual([null, false, 0]);
    next = { status: 500, body: 'boom' };
    const lines: string[] = [];
    const off = addLogSink((l) => lines.push(l));
    expect(await NetUtil.getBoolResponse('/x')).toBe(false);
    off();
    // The line is logged by the catch in `send`; the wrapper itself gives the caller only the
    // default, the same false as for null data.
    expect(lines).toContain('server error!');
  });

  it('sends an empty form as exactly one field fake=0', async () => {
    useStub(null);
    next = { body: { code: 200, msg: 'ok', data: null } };
    await NetUtil.post({}, '/empty', vi.fn());
    expect(stub.requests[0].headers['content-type']).toMatch(/^multipart\/form-data/);
    // `buildForm` adds `fake` only when no field with a defined value is left, so the form is not
    // sent without parts.
    expect(multipartFields(stub.requests[0].body)).toEqual([['fake', '0']]);
  });

  // Forms, uploads and downloads all pass through `send`, where the interceptor runs; one call of
  // each kind shows that none goes round it.
  it.each([
    [null, undefined],
    ['', undefined],
    ['tok-1', 'Bearer tok-1'],
  ])('token %j gives the Authentication header %j, on calls, uploads and private files alike', async (token, header) => {
    useStub(token);
    next = { body: { code: 200, msg: 'ok', data: null } };
    await NetUtil.post({ a: '1' }, '/h', vi.fn());
    await NetUtil.upload('/upload/image', new Blob(['x']), { fileName: 'a.png' });
    // `download` takes a whole address and does not prepend the base, so the API suffix is swapped
    // for the file's path here.
    await NetUtil.download(stub.baseUrl.replace('/codeapi', '/files/a.png'));
    expect(stub.requests.map((r) => r.headers['authentication'])).toEqual([header, header, header]);
    // The token travels in `Authentication`; this holds the client to leaving the standard
    // `Authorization` header unset.
    expect(stub.requests.map((r) => r.headers['authorization'])).toEqual([undefined, undefined, undefined]);
  });
});

describe('NetUtil uploads and private files', () => {
  let stub: StubServer;
  let next: StubAnswer = { body: {} };
  beforeAll(async () => {
    stub = await startStubServer(() => next);
  });
  afterAll(() => stub.close());
  beforeEach(() => {
    stub.requests.length = 0;
    NetUtil.initNetUtil(addTokenInterceptor(() => 'tok-1'), stub.baseUrl);
  });

  it('uploads one file as the multipart field file under its name and answers the outcome', async () => {
    next = okAnswer({ imageUrl: 'http://files/a.png', fieldId: '7' });
    const outcome = await NetUtil.upload('/upload/voice', new Blob(['clip bytes']), { fileName: 'clip.m4a' });
    expect(outcome).toMatchObject({ kind: 'ok', data: { imageUrl: 'http://files/a.png', fieldId: '7' } });
    const [sent] = stub.requests;
    expect(sent.path).toBe('/upload/voice');
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data/);
    // `[^]*` matches across line breaks, so further part headers may stand between the disposition
    // line and the blank line that precedes the bytes.
    expect(sent.body).toMatch(/name="file"; filename="clip\.m4a"\r\n[^]*\r\n\r\nclip bytes\r\n/);
    // `upload` builds its own form and skips `buildForm`, so the placeholder field has no place in
    // it.
    expect(sent.body).not.toContain('name="fake"');
  });

  it.each([
    ['a refusal', { body: { code: 500, msg: '不支持的文件类型' } }, { kind: 'refused', code: '500', msg: '不支持的文件类型' }],
    ['HTTP 413', { status: 413, body: 'too large' }, { kind: 'failed' }],
  ] as [string, StubAnswer, object][])('answers %s as request does', async (_name, answer, expected) => {
    next = answer;
    // An exact match is possible because, unlike `ok`, these two outcomes hold no envelope.
    expect(await NetUtil.upload('/upload/image', new Blob(['x']), { fileName: 'a.png' })).toEqual(expected);
  });

  it('reads a private file at its whole address with GET, and answers null for a status outside 200-299', async () => {
    next = { body: 'picture bytes' };
    const address = stub.baseUrl.replace('/codeapi', '/files/id/1.png');
    const picture = await NetUtil.download(address);
    expect(await picture?.text()).toBe('picture bytes');
    // The empty body goes with GET: `download` passes no form, so `send` has no data to transmit.
    expect(stub.requests[0]).toMatchObject({ path: '/files/id/1.png', body: '' });
    next = { status: 404, body: 'gone' };
    expect(await NetUtil.download(address)).toBeNull();
  });
});

describe('the request log', () => {
  let stub: StubServer;
  let next: StubAnswer = { body: {} };
  let lines: string[] = [];
  let off = () => {};
  beforeAll(async () => {
    stub = await startStubServer(() => next);
  });
  afterAll(() => stub.close());
  beforeEach(() => {
    lines = [];
    // The sink looks up `lines` at each call, so it writes to the fresh array; `off` removes it
    // after the test, or sinks would pile up and record lines twice.
    off = addLogSink((l) => lines.push(l));
    NetUtil.initNetUtil(addTokenInterceptor(() => 'tok-secret'), stub.baseUrl);
  });
  afterEach(() => off());

  it('writes method, path and status, and the body with every token redacted', async () => {
    next = okAnswer({ user: { token: 'tok-answer', nickname: '林' }, list: [{ Token: 'tok-2' }] });
    await NetUtil.request({ a: '1' }, '/user/follows');
    // `request` resolves before its body is logged, since the writing waits for idle time; reading
    // `lines` straight away could find no body line.
    await vi.waitFor(() => expect(lines.some((l) => l.startsWith('response body:'))).toBe(true));
    expect(lines).toContain('request: POST /user/follows');
    expect(lines).toContain('response: 200 /user/follows');
    const body = lines.find((l) => l.startsWith('response body:'))!;
    expect(body).toContain('"nickname":"林"');
    // The answer holds `token` inside an object and `Token` inside a list, so this covers the
    // recursion and the case-insensitive key match together.
    expect(body).not.toMatch(/tok-/);
  });

  it.each(['/auth/login/mobile/pwd', '/auth/login/wx', '/user/token/refresh', '/user/info'])('never writes the body of %s', async (path) => {
    next = okAnswer({ token: 'tok-answer', nickname: '林' });
    await NetUtil.request({}, path);
    // Bodies are written in idle time, in order: a later call's body shows the writer has run.
    next = okAnswer({ value: '其他' });
    await NetUtil.request({}, '/config/name');
    await vi.waitFor(() => expect(lines.some((l) => l.startsWith('response body:'))).toBe(true));
    // `/config/name` is not among the withheld paths, so its body accounts for the one line; a
    // written body for `path` would make it two.
    expect(lines.filter((l) => l.startsWith('response body:'))).toHaveLength(1);
    expect(lines.join('\n')).not.toContain('林');
  });

  it('writes a transport failure as a reason, never the request or its headers', async () => {
    next = { status: 502, body: 'bad gateway' };
    await NetUtil.request({ pwd: 'secret-pwd' }, '/auth/login/mobile/pwd');
    // The first failure was a status; this address is meant to refuse the connection, so the
    // transport itself rejects and the other way into the same catch is covered.
    NetUtil.initNetUtil(addTokenInterceptor(() => 'tok-secret'), 'http://127.0.0.1:9/codeapi');
    await NetUtil.upload('/upload/image', new Blob(['x']), { fileName: 'a.png' });
    expect(lines).toContain('request failed: /auth/login/mobile/pwd: status 502');
    // One line for each of the two failed calls: both end in the catch, before `outcomeOf` could
    // log the same text again.
    expect(lines.filter((l) => l === 'server error!')).toHaveLength(2);
    expect(lines.join('\n')).not.toMatch(/tok-secret|secret-pwd|Authentication/);
  });
});
