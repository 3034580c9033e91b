/*
 * Checks how a form's send behaves when driven through a real button: which toast appears, when
 * the loading dialog closes, and which taps are let through. Each test pushes a small form page
 * over a home page, taps its button, then reads the toasts, the dialog state, the page depth and
 * the recorded requests. Requests go to the test server unless a test points the client elsewhere.
 * Where order matters, the recorder holds an answer back until the test releases it, and a faked
 * date stands in for the ten-second wait.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { setupTestServer } from '@test/testServer';
import { recordRequests, type RequestRecorder } from '@test/requestRecorder';
import { renderAppLayers } from '@test/renderAppLayers';
import { logInDemo, sessionToken } from '@test/session';
import { startStubServer, type StubServer } from '@test/stubServer';
import { Nav } from '@/core/nav/Nav';
import { NetUtil, type Outcome } from '@/core/network/NetUtil';
import { isLoadingDialogShown } from '@/core/widget/LoadingDialog';
import { lastToasts, ShowMessage } from '@/core/widget/ShowMessage';
import { SUBMIT_ESCAPE_MS, useSubmit, type SendRules, type SendWork } from './useSubmit';

const dev = setupTestServer({ quiet: true });
let client: RequestRecorder;
let stub: StubServer;

// Answers each request with code 500 and no data; the "refusal without a reason" row points the
// client here.
beforeAll(async () => {
  stub = await startStubServer(() => ({ body: { code: 500, msg: '', data: null } }));
});
afterAll(() => stub.close());

// A fresh recorder keeps request counts from carrying over between tests. The home page is depth
// 1, so an open form is depth 2.
beforeEach(() => {
  client = recordRequests(dev.server, sessionToken);
  renderAppLayers();
  act(() => Nav.resetTo(<div>首页</div>));
});

const FEEDBACK = '/user/add/feedback';
/**
 * A function, not a promise, so each tap that gets through makes a request of its own.
 */
const feedback = () => NetUtil.request({ content: '页面打不开', type: '其他', images: '' }, FEEDBACK);

/** A form page whose button runs one send of `work` under `rules`, then whatever its success does. */
function Form({ work, rules, check, onSent }: { work: SendWork; rules: SendRules; check?: () => boolean; onSent?: () => void }) {
  const submit = useSubmit();
  const tap = () =>
    submit(async (send) => {
      // Runs before `send`, so a failed check ends the submit without ever marking it as running.
      if (check && !check()) return ShowMessage.showToast('请先填写');
      if (await send(work, rules)) onSent?.();
    });
  return (
    <button type="button" onClick={() => void tap()}>
      提交
    </button>
  );
}

function openForm(props: Parameters<typeof Form>[0]): void {
  act(() => void Nav.push(<Form {...props} />));
}

const tap = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));

describe('what a send shows', () => {
  const RULES: SendRules = { loading: '提交中...', failed: '提交异常' };

  // The rows walk the choice of text: a refusal's own reason comes before `failed`, `unaccepted:
  // null` silences only an answer that is not true, and `failed: null` silences even the reason.
  it.each<[string, () => Promise<Outcome | null>, SendRules, string[]]>([
    ['a refusal: the reason alone', () => NetUtil.request({ name: 'no-such-setting' }, '/config/name'), RULES, ['配置不存在']],
    ['an answer that is not true: the failure text', () => NetUtil.request({ name: 'impression' }, '/config/name'), RULES, ['提交异常']],
    ['an answer that is not true, when the form says nothing then', () => NetUtil.request({ name: 'impression' }, '/config/name'), { ...RULES, unaccepted: null }, []],
    ['a stop before the request: nothing more', async () => null, RULES, []],
    ['a stop before the request, where the form reports it', async () => null, { ...RULES, stopped: '未发布成功' }, ['未发布成功']],
    ['a quiet send: not even the reason', () => NetUtil.request({ name: 'no-such-setting' }, '/config/name'), { failed: null }, []],
  ])('%s', async (_, work, rules, toasts) => {
    const onSent = vi.fn();
    openForm({ work, rules, onSent });
    tap();
    // The dialog opens within the tap itself, so for rows with `loading` its absence means the
    // work has settled.
    await waitFor(() => expect(isLoadingDialogShown()).toBe(false));
    await waitFor(() => expect(lastToasts).toEqual(toasts));
    expect(onSent).not.toHaveBeenCalled();
    // Still 2: a failed send leaves the form open with what the user entered.
    expect(Nav.depth()).toBe(2);
  });

  it.each([
    ['a transport failure', () => void recordRequests('http://127.0.0.1:9/codeapi'), { ...RULES, network: '网络异常，请稍后重试' }, '网络异常，请稍后重试'],
    ['a transport failure without a network text', () => void recordRequests('http://127.0.0.1:9/codeapi'), RULES, '提交异常'],
    ['a refusal without a reason', () => void recordRequests(stub.baseUrl), RULES, '提交异常'],
  ])('%s shows its text once the dialog is closed', async (_, point, rules, text) => {
    // Runs after `beforeEach`, so this base URL replaces the one set there.
    point();
    const dialogAtToast: boolean[] = [];
    // Taken before the spy is installed; calling `ShowMessage.showToast` inside the mock would
    // recurse, and without the real call `lastToasts` would stay empty.
    const show = ShowMessage.showToast;
    vi.spyOn(ShowMessage, 'showToast').mockImplementation((t) => {
      dialogAtToast.push(isLoadingDialogShown());
      show(t);
    });
    openForm({ work: feedback, rules });
    tap();
    await waitFor(() => expect(lastToasts).toEqual([text]));
    // One entry also proves that a single toast was shown, not a generic text after the first.
    expect(dialogAtToast).toEqual([false]);
  });

  it('reports a success only when the server said true, after the dialog closed', async () => {
    await logInDemo();
    // null tells "never called" apart from "called while the dialog was still open".
    let dialogOnSuccess: boolean | null = null;
    openForm({ work: feedback, rules: RULES, onSent: () => (dialogOnSuccess = isLoadingDialogShown()) });
    tap();
    await waitFor(() => expect(dialogOnSuccess).toBe(false));
    expect(lastToasts).toEqual([]);
  });
});

describe('one send at a time', () => {
  it('ignores taps while a send runs and sends again once it has ended', async () => {
    await logInDemo();
    // No `loading` here, so no dialog covers the button and only the running flag can stop the
    // extra taps.
    openForm({ work: feedback, rules: { failed: '提交异常' } });
    const release = client.holdNext((r) => r.path === FEEDBACK);
    tap();
    tap();
    await waitFor(() => expect(client.sentTo(FEEDBACK)).toHaveLength(1));
    tap();
    release();
    await waitFor(() => expect(client.heldAnswered()).toBe(1));
    // Lets the submit's `finally` clear the running flag before the next tap.
    await act(async () => {});
    // Still one: taps made during the send were dropped, not queued.
    expect(client.sentTo(FEEDBACK)).toHaveLength(1);
    tap();
    await waitFor(() => expect(client.sentTo(FEEDBACK)).toHaveLength(2));
  });

  it('lets the next tap through at once after a local check stopped the last one', async () => {
    let filled = false;
    openForm({ work: feedback, rules: { loading: '提交中...', failed: '提交异常' }, check: () => filled });
    tap();
    filled = true;
    // Tapped without awaiting the first submit. That one never began a send, so its late `finally`
    // leaves the flag of this second one alone.
    tap();
    expect(lastToasts).toEqual(['请先填写']);
    expect(isLoadingDialogShown()).toBe(true);
    await waitFor(() => expect(client.sentTo(FEEDBACK)).toHaveLength(1));
    await waitFor(() => expect(isLoadingDialogShown()).toBe(false));
  });
});

describe('a send whose answer never comes', () => {
  /** Taps the button with the feedback held; answers the release of that request. */
  async function tapHeld(props: Omit<Parameters<typeof Form>[0], 'rules'>): Promise<() => void> {
    await logInDemo();
    openForm({ ...props, rules: { loading: '提交中...', failed: '提交异常' } });
    const release = client.holdNext((r) => r.path === FEEDBACK);
    // Only `Date` is faked, so `waitFor` and the network keep running on real timers. It comes
    // before the tap so that the dialog's opening time is taken from the clock the tests move.
    vi.useFakeTimers({ toFake: ['Date'] });
    tap();
    expect(await screen.findByRole('status', { name: '提交中...' })).toBeInTheDocument();
    return release;
  }

  it('swallows back for 10 s; then back closes the dialog and the page, and the late answer changes nothing', async () => {
    const onSent = vi.fn();
    const release = await tapHeld({ work: feedback, onSent });
    // 9,999 ms after the dialog opened, back is still swallowed; one more millisecond makes 10,000
    // and back gets through, so the limit itself counts as reached.
    vi.setSystemTime(Date.now() + SUBMIT_ESCAPE_MS - 1);
    act(() => void Nav.handleBack());
    expect([isLoadingDialogShown(), Nav.depth()]).toEqual([true, 2]);

    vi.setSystemTime(Date.now() + 1);
    act(() => void Nav.handleBack());
    expect([isLoadingDialogShown(), Nav.depth()]).toEqual([false, 1]);

    release();
    await waitFor(() => expect(client.heldAnswered()).toBe(1));
    // Gives the late answer time to run through the send; without this the checks below could pass
    // before it had any effect.
    await act(async () => {});
    expect(onSent).not.toHaveBeenCalled();
    expect(lastToasts).toEqual([]);
    expect([isLoadingDialogShown(), Nav.depth()]).toEqual([false, 1]);
    expect(client.sentTo(FEEDBACK)).toHaveLength(1);
  });

  it('sends nothing after the step the user left it in', async () => {
    // The held feedback stands for an upload; the form's own request would follow it.
    const release = await tapHeld({
      // `live()` is read after the await, because the user leaves while the first request is
      // pending. It is false by then, so the work answers null and the second request is never
      // made.
      work: async (live) => {
        await feedback();
        if (!live()) return null;
        return NetUtil.request({ name: 'impression' }, '/config/name');
      },
    });
    vi.setSystemTime(Date.now() + SUBMIT_ESCAPE_MS);
    act(() => void Nav.handleBack());
    expect(Nav.depth()).toBe(1);
    release();
    await waitFor(() => expect(client.heldAnswered()).toBe(1));
    await act(async () => {});
    expect(client.paths()).not.toContain('/config/name');
    expect(lastToasts).toEqual([]);
  });
});
