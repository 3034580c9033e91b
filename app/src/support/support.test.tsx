/*
 * Drives the support pages through the rendered app against a test server and checks both what the
 * user sees and what was sent. Each test starts from a single base page and pushes the page under
 * test, so a stack depth of 1 means that page has closed. Requests are read back from a recorder,
 * toasts from `lastToasts`. Where the screen cannot tell enough, such as how many files were
 * stored, the server's database is queried directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Global } from '@/core/Global';
import { ChoosePics } from '@/core/media/ChoosePics';
import { localImage } from '@/core/media/ImageFile';
import { Nav } from '@/core/nav/Nav';
import { SUBMIT_ESCAPE_MS } from '@/core/submit/useSubmit';
import { isLoadingDialogShown } from '@/core/widget/LoadingDialog';
import { lastToasts } from '@/core/widget/ShowMessage';
import { logInThrowAway, logOut, sessionToken } from '@test/session';
import { recordRequests, type RequestRecorder } from '@test/requestRecorder';
import { settled } from '@test/settled';
import { renderAppLayers } from '@test/renderAppLayers';
import { setupTestServer } from '@test/testServer';
import { GuideMessagePage, GREETING, NO_ANSWER } from './faq/GuideMessagePage';
import { FeedbackPage } from './feedback/FeedbackPage';
import { FeedbackDetailPage } from './feedback/FeedbackDetailPage';
import { CompliantPage } from './complaint/CompliantPage';
import { RealAuthenticatePage } from './realName/RealAuthenticatePage';
import { thanksText } from './formTexts';
import { PNG } from '@test/fixtures';

const dev = setupTestServer({ quiet: true });
let client: RequestRecorder;

// The recorder is made anew for each test, so the request counts below cover that test alone. The
// base URL is set before the app renders.
beforeEach(() => {
  client = recordRequests(dev.server, sessionToken);
  Global.apiBaseUrl = dev.server.url + '/codeapi';
  renderAppLayers();
  // The one page left under whatever a test pushes.
  act(() => Nav.resetTo(<div>我的</div>));
});

const push = (el: React.ReactElement) => act(() => void Nav.push(el));
/**
 * Gives the fields of the requests to one path, in a form that can be compared as a whole list; an
 * empty list proves nothing was sent.
 */
const sent = (path: string) => client.sentTo(path).map((r) => r.fields);

describe('FAQ assistant', () => {
  it('opens with the greeting and both groups; a chip adds only its answer', async () => {
    push(<GuideMessagePage map={{}} />);
    expect(screen.getByText(GREETING)).toBeInTheDocument();
    await screen.findByText('交易指南');
    await screen.findByText('功能手册');
    fireEvent.click(screen.getByRole('button', { name: '会员有哪些权益？' }));
    await screen.findByText(/会员可以学习全部专题课程/);
    // A tapped chip is not echoed as a question, so no user box may appear.
    expect(document.querySelectorAll('.guide-box-user')).toHaveLength(0);
  });

  it('answers a question by keyword, and checks empty and over-long questions after showing them', async () => {
    push(<GuideMessagePage map={{}} />);
    const field = screen.getByLabelText('请输入你想咨询的问题');
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await waitFor(() => expect(lastToasts).toContain('请输入发送消息'));
    // The empty question is put on screen before it is checked, hence one user box despite the
    // toast.
    expect(document.querySelectorAll('.guide-box-user')).toHaveLength(1);

    // One character over the limit of 200.
    const long = '长'.repeat(201);
    fireEvent.change(field, { target: { value: long } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await waitFor(() => expect(lastToasts).toContain('发送消息不要超过200字'));
    // A rejected question stays in the field to be shortened, while the accepted one further down
    // clears it.
    expect((field as HTMLTextAreaElement).value).toBe(long);
    // Covers both rejected questions: neither the empty nor the long one reached the search.
    expect(sent('/draw/guide/search')).toHaveLength(0);

    fireEvent.change(field, { target: { value: '怎么修改密码' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await screen.findByRole('button', { name: '如何修改登录密码？' });
    expect((field as HTMLTextAreaElement).value).toBe('');

    fireEvent.change(field, { target: { value: 'zzqqxx' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await screen.findByText(NO_ANSWER);
  });

  it('opened with a key asks it at once and offers no groups', async () => {
    push(<GuideMessagePage map={{ key: '忘记密码' }} />);
    // Read without waiting: the question must be on screen right after the push, before any
    // answer.
    expect(screen.getByText('忘记密码', { selector: '.guide-box-user' })).toBeInTheDocument();
    await screen.findByRole('button', { name: '忘记密码' });
    expect(screen.queryByText('交易指南')).toBeNull();
    // The groups are not merely hidden; their request is never made.
    expect(sent('/draw/guide/category')).toHaveLength(0);
  });
});

describe('feedback', () => {
  it('checks the type before the text, sends empty images, thanks and closes', async () => {
    await logInThrowAway('feedback-new');
    push(<FeedbackPage />);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // Type and text are both missing here, so a single toast proves the type is checked first.
    expect(lastToasts).toEqual(['类型不能空哦']);
    const box = screen.getByLabelText('反馈详情');
    fireEvent.change(box, { target: { value: '希望增加 Go 语言课程' } });
    // Two chips in a row: the second choice must replace the first, and neither may disturb the
    // typed text.
    fireEvent.click(screen.getByRole('button', { name: '咨询' }));
    fireEvent.click(screen.getByRole('button', { name: '提建议' }));
    expect((box as HTMLTextAreaElement).value).toBe('希望增加 Go 语言课程');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(Nav.depth()).toBe(1));
    expect(lastToasts.at(-1)).toBe(thanksText());
    // Comparing the whole list also proves that the first, rejected tap sent nothing.
    expect(sent('/user/add/feedback')).toEqual([{ content: '希望增加 Go 语言课程', type: '提建议', images: '' }]);
  });

  it('can be left by back 10 s into a submit whose answer never comes; the late answer shows nothing', async () => {
    await logInThrowAway('feedback-held');
    push(<FeedbackPage />);
    fireEvent.click(screen.getByRole('button', { name: '其他' }));
    fireEvent.change(screen.getByLabelText('反馈详情'), { target: { value: '提交后一直转圈' } });
    // Holds back the answer to the next matching request until `release` is called; it has to be
    // set up before the tap.
    const release = client.holdNext((r) => r.path === '/user/add/feedback');
    // Only Date is faked. Real timers keep running, so `findByRole` and `waitFor` still poll.
    vi.useFakeTimers({ toFake: ['Date'] });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByRole('status', { name: '提交中...' })).toBeInTheDocument();
    // Moves the clock past the waiting time without really waiting for it.
    vi.setSystemTime(Date.now() + SUBMIT_ESCAPE_MS);
    act(() => void Nav.handleBack());
    // A single back removes both the loading dialog and the page.
    expect([isLoadingDialogShown(), Nav.depth()]).toEqual([false, 1]);
    release();
    await waitFor(() => expect(client.heldAnswered()).toBe(1));
    // Gives the page's code after the await a chance to run; without it the check below could pass
    // merely by being early.
    await act(async () => {});
    // No thanks for a page that is gone, and the stack is as back left it.
    expect([lastToasts, Nav.depth()]).toEqual([[], 1]);
    expect(sent('/user/add/feedback')).toHaveLength(1);
  });

  it("keeps the follow-up closed for a refused thread and shows the server's reason", async () => {
    await logInThrowAway('feedback-foreign');
    push(<FeedbackDetailPage id={1} />);
    await waitFor(() => expect(lastToasts).toContain('反馈不存在'));
    // A refused load leaves no items, so the type is '' and the button stays disabled.
    expect(screen.getByRole('button', { name: '没有解决您的问题，继续提问...' })).toBeDisabled();
  });

  it('reads a thread, follows it up under its type and shows the new item on return', async () => {
    await logInThrowAway('feedback-thread');
    await act(async () => {
      // Creates the thread by a direct request, because this test is about reading it, not about
      // the form.
      await import('@/core/network/NetUtil').then(({ NetUtil }) => NetUtil.request({ content: '视频卡顿', type: '内容反馈', images: '' }, '/user/add/feedback'));
    });
    // The highest id is taken as that of the thread just added.
    const id = (dev.server.ctx.db.prepare('SELECT MAX(id) AS id FROM feedback').get() as { id: number }).id;
    push(<FeedbackDetailPage id={id} />);
    await screen.findByText('类型：内容反馈');
    // No reply exists yet, so the card shows the in-progress text instead.
    expect(screen.getByText('客服回复：进行中...')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '没有解决您的问题，继续提问...' }));
    // The type in the parameters comes from the thread's first item, not from anything chosen
    // here.
    await waitFor(() => expect(Nav.topRoute()).toEqual({ name: 'FeedbackAgainPage', params: { pId: id, type: '内容反馈' } }));
    fireEvent.change(await screen.findByLabelText('继续提问'), { target: { value: '换了网络还是卡' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // Found only if the detail page loads again after the follow-up page closes.
    await screen.findByText('问题描述：换了网络还是卡');
    // The last request is meant, as the one that created the thread went to the same path. `pId`
    // is compared as text, though the page passes a number.
    expect(sent('/user/add/feedback').at(-1)).toEqual({ content: '换了网络还是卡', type: '内容反馈', images: '', pId: String(id) });
  });
});

describe('complaint', () => {
  it('asks for a login before checking the reason', async () => {
    logOut();
    push(<CompliantPage userId={2} nickname="陈子墨" map={{}} />);
    expect(screen.getByText('举报投诉陈子墨')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await screen.findByText('投诉功能需要您的登录');
    // No reason was chosen either, so this toast would show if the reason were checked before the
    // login.
    expect(lastToasts).not.toContain('类型不能空哦');
  });

  it('sends a reason alone with cType 0 and cValue the reported user', async () => {
    await logInThrowAway('complaint-reason');
    push(<CompliantPage userId={2} nickname="陈子墨" map={{}} />);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(lastToasts).toEqual(['类型不能空哦']);
    fireEvent.click(screen.getByRole('button', { name: '广告' }));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(Nav.depth()).toBe(1));
    // With an empty `map`, `cType` falls back to 0 and `cValue` to the reported user, so `cid` and
    // `cValue` are both 2.
    expect(sent('/user/add/compliant')).toEqual([{ cid: '2', cType: '0', cValue: '2', content: '', type: '广告', images: '', imagesIds: '' }]);
  });
});

describe('real-name authentication', () => {
  // Replaces the picture sheet with one that hands over a file at once. A later call replaces the
  // earlier one for the taps that follow, and must therefore come before its tap. The blob is
  // labelled image/png whatever the bytes are.
  const pick = (bytes: Uint8Array<ArrayBuffer> = PNG) =>
    vi.spyOn(ChoosePics.prototype, 'showBottomSheet').mockImplementation(async (onPicked) => onPicked(localImage(new Blob([bytes], { type: 'image/png' }), `card_${Date.now()}.png`)));
  const fill = (name: string, number: string) => {
    fireEvent.change(screen.getByPlaceholderText('请输入真实姓名'), { target: { value: name } });
    fireEvent.change(screen.getByPlaceholderText('请输入证件号码'), { target: { value: number } });
  };
  // Matches the labels of all review states, so it finds the button whatever the record's status
  // is.
  const submitButton = () => screen.getByRole('button', { name: /提交认证|继续认证|正在审核中|审核已通过/ });

  // The first number fails on its lower-case x, since the pattern ends in a digit or X. The second
  // has 13 where the month must be 01 to 12. The third splits into 110105, 1949, 12, 31, 002 and
  // X, passes, and so stops at the next check, the missing front picture.
  it.each([
    ['11010519491231002x', '请输入正确证件号'],
    ['11010519491331002X', '请输入正确证件号'],
    ['11010519491231002X', '请选择身份证正面图'],
  ])('checks the number %s', async (number, toast) => {
    await logInThrowAway('realname-checks');
    push(<RealAuthenticatePage />);
    await screen.findByText('上传身份证照片');
    fill('林小满', number);
    fireEvent.click(submitButton());
    await waitFor(() => expect(lastToasts).toEqual([toast]));
  });

  it('stops on a failed upload, uploads nothing twice on retry, then shows 审核中 with the private pictures', async () => {
    const user = await logInThrowAway('realname-flow');
    push(<RealAuthenticatePage />);
    await screen.findByText('提交认证');
    pick();
    fireEvent.click(screen.getByRole('button', { name: '选择身份证人像面照片' }));
    // Bytes that are no picture, so the front uploads and the back is refused.
    pick(new TextEncoder().encode('not a picture'));
    fireEvent.click(screen.getByRole('button', { name: '选择身份证国徽面照片' }));
    fill('林小满', '11010519491231002X');
    fireEvent.click(submitButton());
    await waitFor(() => expect(lastToasts).toContain('不支持的文件类型'));
    // One good side is not enough: the form itself must not have gone out.
    expect(sent('/user/add/idCard')).toHaveLength(0);

    pick();
    fireEvent.click(screen.getByRole('button', { name: '选择身份证国徽面照片' }));
    // Emptied in place, so that the comparison below sees only the toasts of the retry.
    lastToasts.length = 0;
    fireEvent.click(submitButton());
    await waitFor(() => expect(Nav.depth()).toBe(1));
    expect(lastToasts).toEqual(['提交成功，等待审核哦']);
    const files = dev.server.ctx.db.prepare('SELECT COUNT(*) AS n FROM id_card_files WHERE owner_id = ?').get(user.userId) as { n: number };
    // One front from the first attempt and one back from the retry. Had the front been uploaded
    // again, there would be 3.
    expect(files.n).toBe(2);
    expect(sent('/user/add/idCard')[0]).toMatchObject({ id: '0', lifePic: '', lifePicIds: '' });

    push(<RealAuthenticatePage />);
    // A fresh page loads the record just sent, whose state now gives the under-review label.
    const button = await screen.findByRole('button', { name: '正在审核中' });
    expect((screen.getByPlaceholderText('请输入证件号码') as HTMLInputElement).value).toBe('11010519491231002X');
    // Stored pictures are shown from object URLs, hence blob:. `getAllByRole` throws while there
    // is no image yet, so the wait goes on and `every` never passes on an empty list.
    await waitFor(() => expect(within(document.body).getAllByRole('img', { name: /身份证/ }).every((img) => img.getAttribute('src')?.startsWith('blob:'))).toBe(true));
    fireEvent.click(button);
    await settled(client);
    // Still only the submit from before: the tap on the inactive button sent nothing.
    expect(sent('/user/add/idCard')).toHaveLength(1);
  });
});
