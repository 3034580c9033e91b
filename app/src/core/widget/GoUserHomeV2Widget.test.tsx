/*
 * Drives the user-home link on a real page stack against a test server. `show` makes the link the
 * only page, a click starts the request, and each test then reads the route, the toast texts or
 * the stack depth. A fresh recorder before each test lets `answered()` be compared with 1.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupTestServer } from '../../../test/testServer';
import { recordRequests, type RequestRecorder } from '../../../test/requestRecorder';
import { settled } from '../../../test/settled';
import { Nav } from '@/core/nav/Nav';
import { PageStack } from '@/core/nav/PageStack';
import { lastToasts } from '@/core/widget/ShowMessage';
import { GoUserHomeV2Widget } from '@/core/widget/GoUserHomeV2Widget';

const dev = setupTestServer({ quiet: true });
let recorder: RequestRecorder;
beforeEach(() => {
  recorder = recordRequests(dev.server);
});

function show(userId: number) {
  act(() => Nav.resetTo(<GoUserHomeV2Widget userId={userId}>头像</GoUserHomeV2Widget>));
  render(<PageStack />);
}

it('opens the public home logged out, with name and signature as plain text', async () => {
  show(1);
  await userEvent.click(screen.getByRole('button', { name: '头像' }));
  await waitFor(() => expect(Nav.topRoute()).toMatchObject({ name: 'CommonHomeV2Page', params: { flag: false } }));
  expect(await screen.findByText('林小满')).toBeInTheDocument();
  expect(screen.getByText('每天写一点代码，慢慢变强')).toBeInTheDocument();
});

it('toasts when the user has no data', async () => {
  show(999999);
  await userEvent.click(screen.getByRole('button', { name: '头像' }));
  await waitFor(() => expect(lastToasts.at(-1)).toBe('未获取到用户信息～'));
  expect(Nav.depth()).toBe(1);
});

it("toasts the server's reason alone when it refuses", async () => {
  show(0);
  // Counting from here leaves out texts already in the list, so a length of 1 below means this
  // refusal gave exactly one toast.
  const before = lastToasts.length;
  await userEvent.click(screen.getByRole('button', { name: '头像' }));
  await waitFor(() => expect(recorder.answered()).toBe(1));
  await settled(recorder);
  expect(lastToasts.slice(before)).toHaveLength(1);
  expect(lastToasts.at(-1)).toMatch(/userId/);
});

it('pushes nothing when the answer comes after the view left', async () => {
  show(1);
  await userEvent.click(screen.getByRole('button', { name: '头像' }));
  // The page is replaced before the answer is awaited. `goUserHome` asks `stillShown()` only after
  // its own await; without that check the late answer would push the home page and the depth would
  // be 2.
  act(() => Nav.resetTo(<div>别处</div>));
  await waitFor(() => expect(recorder.answered()).toBe(1));
  await settled(recorder);
  expect(Nav.depth()).toBe(1);
  expect(screen.getByText('别处')).toBeInTheDocument();
});
