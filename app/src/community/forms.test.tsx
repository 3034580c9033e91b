/*
 * Drives the consultation form and the post form as a user would, and checks toasts, routes,
 * recorded requests, database rows and saved preferences after each attempt. The pattern is the
 * same for both: a rejected or failed attempt keeps the text on screen and in storage, and an
 * accepted one removes the saved copy and closes the page. The last group tests the storage
 * classes directly, without a page, along with the number format for picture sizes. Each test
 * starts logged out with new preferences on a blank root page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { setupTestServer } from '@test/testServer';
import { recordRequests, type RequestRecorder } from '@test/requestRecorder';
import { renderAppLayers } from '@test/renderAppLayers';
import { logInDemo, logOut, sessionToken } from '@test/session';
import { Nav } from '@/core/nav/Nav';
import { Prefs } from '@/core/storage/Prefs';
import { isLoadingDialogShown } from '@/core/widget/LoadingDialog';
import { lastToasts } from '@/core/widget/ShowMessage';
import { setPlatform } from '@/platform/registry';
import { createFakeVoiceRecorder, VOICE_RECORDER } from '@/platform/voiceRecorder';
import { COMMUNITY_CONTENT_KEY, COMMUNITY_TOPIC_TYPE_KEY, CommunityFormStorage, QUESTION_PRIVACY_CONTENT_KEY, QuestionPrivacyFormStorage } from './formStorage';
import { decimalText } from './pictureSize';
import { installPrefs } from '@test/prefs';

const dev = setupTestServer({ quiet: true });
let recorder: RequestRecorder;
let prefs: Prefs;

// The blank div as root has no route name, so an undefined top route later means that the form has
// closed.
beforeEach(async () => {
  prefs = await installPrefs();
  logOut();
  recorder = recordRequests(dev.server, sessionToken);
  // The root is set before rendering, so the layers come up on the blank page.
  act(() => Nav.resetTo(<div />));
  renderAppLayers();
});

/**
 * Looked up again at each call, so the helper also works after a form was closed and opened anew.
 */
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLTextAreaElement;
/**
 * Replaces the whole value in one change event, as a paste would; it does not append to what is
 * there.
 */
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
const lastToast = () => lastToasts[lastToasts.length - 1];
/**
 * Counts rows instead of testing for one, so a question stored twice would show up.
 */
const consultations = (title: string) => (dev.server.ctx.db.prepare('SELECT id FROM consultations WHERE title = ?').all(title) as unknown[]).length;

describe('the consultation form', () => {
  // Leaves the text key out altogether when none is given, which is how the page is opened to
  // restore a draft.
  const open = async (text?: string) => {
    act(() => void Nav.open('UploadPrivacyQuestionPage', text === undefined ? {} : { text }));
    return screen.findByRole('button', { name: /提交私密问题/ });
  };

  it('starts with the passed text, the cursor at its end but no focus, and leaves the saved text until the next attempt', async () => {
    // The saved text is there to lose: the passed text must win without erasing it.
    await prefs.setString(QUESTION_PRIVACY_CONTENT_KEY, '上次没发出去的问题');
    await open('关于变量，我想问：');
    const box = field('问题描述');
    expect(box.value).toBe('关于变量，我想问：');
    // For this nine-character text the cursor has to stand at 9, not at the start.
    expect(box.selectionStart).toBe(box.value.length);
    // No focus: on a phone the keyboard would cover the note and the button.
    expect(document.activeElement).not.toBe(box);
    expect(prefs.getString(QUESTION_PRIVACY_CONTENT_KEY)).toBe('上次没发出去的问题');
  });

  it('restores the saved text when opened without one', async () => {
    await prefs.setString(QUESTION_PRIVACY_CONTENT_KEY, '上次没发出去的问题');
    await open();
    // The page first renders empty and fills in once storage has answered.
    await waitFor(() => expect(field('问题描述').value).toBe('上次没发出去的问题'));
  });

  // Both sides of the allowed range: 0 characters and 501, one more than the limit.
  it.each([
    ['an empty text', '', '请输入问题描述哦'],
    ['501 characters', '问'.repeat(501), '问题最多500字哦'],
  ])('stores the text of a rejected attempt: %s', async (_label, text, toast) => {
    // Logged in, so the text alone can be the reason for the rejection.
    await logInDemo();
    const submit = await open();
    type('问题描述', text);
    fireEvent.click(submit);
    // Checked right after the click, because the page does not wait for the save before it looks
    // at the text. The save itself ends later, hence the waitFor on the next line.
    expect(lastToast()).toBe(toast);
    await waitFor(() => expect(prefs.getString(QUESTION_PRIVACY_CONTENT_KEY)).toBe(text));
    expect(recorder.sentTo('/user/question/release/privacy/infos')).toHaveLength(0);
  });

  it('asks a logged-out user to log in, keeping the text', async () => {
    const submit = await open('关于函数，我想问：');
    fireEvent.click(submit);
    expect(await screen.findByText('提交功能需要您的登录')).toBeInTheDocument();
    // The save comes before the login check, so the question survives the trip to the login page.
    await waitFor(() => expect(prefs.getString(QUESTION_PRIVACY_CONTENT_KEY)).toBe('关于函数，我想问：'));
  });

  it('sends exactly 500 characters with the empty media fields, then clears the saved text and closes', async () => {
    await logInDemo();
    // 499 characters plus the question mark make exactly 500, the longest text the form lets
    // through.
    const text = '问'.repeat(499) + '?';
    const submit = await open();
    type('问题描述', text);
    fireEvent.click(submit);
    await waitFor(() => expect(Nav.topRoute()?.name).toBeUndefined());
    expect(lastToast()).toBe('问题已提交，专家将尽快回答');
    expect(isLoadingDialogShown()).toBe(false);
    // toEqual fails on a missing or an additional field, so this fixes the complete request. The
    // number 0 arrives as the text '0'.
    expect(recorder.sentTo('/user/question/release/privacy/infos')[0]!.fields).toEqual({ title: text, images: '', imagesIds: '', imagesWh: '', voice: '', voiceIds: '', voiceTime: '0' });
    expect(consultations(text)).toBe(1);
    // The key must be gone, not merely hold an empty text.
    expect(prefs.has(QUESTION_PRIVACY_CONTENT_KEY)).toBe(false);
  });

  it('shows the server reason of a refusal alone and keeps the page and the text', async () => {
    await logInDemo();
    // The server refuses a control character the form does not check for.
    const text = '关于函数\u0007';
    const submit = await open(text);
    fireEvent.click(submit);
    await waitFor(() => expect(lastToast()).toBe('参数含有不允许的字符：title'));
    // The server's reason replaces the general failure text; showing both would bury the useful
    // one.
    expect(lastToasts).not.toContain('未提交成功');
    expect(Nav.topRoute()?.name).toBe('UploadPrivacyQuestionPage');
    expect(field('问题描述').value).toBe(text);
    // A refusal by the server counts as a failed attempt, so the copy saved before sending is
    // still there.
    expect(prefs.getString(QUESTION_PRIVACY_CONTENT_KEY)).toBe(text);
  });
});

describe('the post form', () => {
  const topics = () => dev.server.ctx.db.prepare('SELECT id, title FROM community_topics ORDER BY sort').all() as { id: number; title: string }[];
  // Several posts can share a creation time, so the id decides which one is newest.
  const newest = (topicId: number) => dev.server.ctx.db.prepare('SELECT content, voice FROM community_posts WHERE topic_id = ? ORDER BY created_at DESC, id DESC LIMIT 1').get(topicId) as { content: string; voice: string };
  const open = async () => {
    act(() => void Nav.open('UploadCommunityPage', {}));
    await screen.findByRole('button', { name: '发布' });
  };
  // Publishing takes two taps, the form's button and the one in the confirmation dialog. The names
  // match as a whole, so '发布' does not also find '立即发布'.
  const publish = async () => {
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    fireEvent.click(await screen.findByRole('button', { name: '立即发布' }));
  };

  it('restores a saved text even without a topic, and its topic only when above 0', async () => {
    // Topic 0 means none was chosen; the text has to come back all the same.
    await new CommunityFormStorage().saveFormData('没有话题的草稿', 0);
    await open();
    await waitFor(() => expect(field('动态内容').value).toBe('没有话题的草稿'));
    // Waits for the chips to be drawn. Without it the check for a pressed chip would pass simply
    // because there are no chips yet.
    await screen.findByRole('group', { name: '话题' });
    expect(screen.queryByRole('button', { pressed: true })).toBeNull();
    // Closes the first form, so the next opening mounts a new one and loads the draft again.
    act(() => Nav.pop());

    const [, second] = topics();
    await new CommunityFormStorage().saveFormData('有话题的草稿', second!.id);
    await open();
    expect(await screen.findByRole('button', { name: second!.title, pressed: true })).toBeInTheDocument();
  });

  it('runs the checks in order, saving the form at every attempt', async () => {
    await open();
    const [first, second] = topics();
    // The chips come from the server; the later taps need them on screen.
    await screen.findByRole('button', { name: first!.title });
    await publish();
    expect(lastToast()).toBe('请输入动态内容哦');
    // The emoji takes two UTF-16 units, so 499 + 2 = 501 is over the limit although a reader
    // counts 500 characters.
    type('动态内容', '字'.repeat(499) + '😀');
    await publish();
    expect(lastToast()).toBe('内容最多500字哦');
    // Two spaces count as a text because nothing is trimmed, so this attempt gets past both text
    // checks and stops at the topic.
    type('动态内容', '  ');
    await publish();
    expect(lastToast()).toBe('选择一个话题哦');
    // A tap on the selected chip deselects it; another chip moves the selection.
    fireEvent.click(screen.getByRole('button', { name: first!.title }));
    fireEvent.click(screen.getByRole('button', { name: first!.title }));
    expect(screen.queryByRole('button', { pressed: true })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: second!.title }));
    // Text and topic are now valid, which leaves the login as the last check to fail.
    await publish();
    expect(await screen.findByText('发布功能需要您的登录')).toBeInTheDocument();
    // The storage holds the latest attempt: the spaces, not the long text saved two attempts
    // before.
    await waitFor(() => expect(prefs.getString(COMMUNITY_CONTENT_KEY)).toBe('  '));
    expect(prefs.getInt(COMMUNITY_TOPIC_TYPE_KEY)).toBe(second!.id);
    expect(recorder.sentTo('/user/community/release/infos')).toHaveLength(0);
  });

  it('publishes a text of spaces as typed, with no picture or clip, then clears the saved form and closes', async () => {
    await logInDemo();
    await open();
    const [, , third] = topics();
    fireEvent.click(await screen.findByRole('button', { name: third!.title }));
    const text = '  Flex 布局里 gap 比 margin 好用  ';
    type('动态内容', text);
    await publish();
    await waitFor(() => expect(Nav.topRoute()?.name).toBeUndefined());
    expect(lastToast()).toBe('感谢您的发布');
    // The spaces at both ends must arrive unchanged, and the unused picture and voice fields are
    // sent empty rather than left out.
    expect(recorder.sentTo('/user/community/release/infos')[0]!.fields).toEqual({ content: text, images: '', imagesIds: '', imagesWh: '', topicId: String(third!.id), voice: '', voiceIds: '', voiceTime: '0' });
    expect(newest(third!.id).content).toBe(text);
    // Text and topic sit under separate keys, so both are checked for removal.
    expect(prefs.has(COMMUNITY_CONTENT_KEY)).toBe(false);
    expect(prefs.has(COMMUNITY_TOPIC_TYPE_KEY)).toBe(false);
  });

  it('stops a publish whose clip upload is refused: "未发布成功", the form and its saved copy stay', async () => {
    // The fake recorder's bytes are no real clip, so the server refuses the upload.
    setPlatform(VOICE_RECORDER, createFakeVoiceRecorder());
    await logInDemo();
    await open();
    const [first] = topics();
    fireEvent.click(await screen.findByRole('button', { name: first!.title }));
    type('动态内容', '带语音的动态');
    // Attaches a clip by way of the recorder sheet: open it, record, stop, accept.
    fireEvent.click(screen.getByRole('button', { name: '附带语音' }));
    fireEvent.click(await screen.findByRole('button', { name: /录音/ }));
    fireEvent.click(await screen.findByRole('button', { name: '停止录音' }));
    fireEvent.click(await screen.findByRole('button', { name: '使用这段录音' }));
    // The delete button appears once the form holds the clip; publishing earlier could send the
    // post without it.
    expect(await screen.findByRole('button', { name: '删除' })).toBeInTheDocument();
    await publish();
    await waitFor(() => expect(lastToast()).toBe('未发布成功'));
    expect(isLoadingDialogShown()).toBe(false);
    // The failed clip upload ends the send before releasePost, so the server must not have seen a
    // post without its clip.
    expect(recorder.sentTo('/user/community/release/infos')).toHaveLength(0);
    expect(Nav.topRoute()?.name).toBe('UploadCommunityPage');
    expect(field('动态内容').value).toBe('带语音的动态');
    // Saved at the start of the attempt, before the upload was tried.
    expect(prefs.getString(COMMUNITY_CONTENT_KEY)).toBe('带语音的动态');
    expect(prefs.getInt(COMMUNITY_TOPIC_TYPE_KEY)).toBe(first!.id);
  });
});

describe('the saved forms', () => {
  it('run their writes in order: a save started before a clear never brings the form back', async () => {
    const storage = new CommunityFormStorage();
    // Not awaited on purpose: the clear is called while this save is still pending. If the two ran
    // side by side, the save could finish last and restore the draft.
    void storage.saveFormData('旧的草稿', 2);
    await storage.clearFormData();
    // With both keys removed the load falls back to an empty text and topic 0, the same result as
    // on a first start.
    expect(await storage.loadFormData()).toEqual({ content: '', topic: 0 });
    // Both classes share one queue, and the second form has to keep the same order.
    const privacy = new QuestionPrivacyFormStorage();
    void privacy.saveFormData('旧的问题');
    await privacy.clearFormData();
    expect(await privacy.loadFormData()).toEqual({ content: '' });
  });

  // A whole number gets a trailing '.0', so 1080 becomes '1080.0', while 1920.5 already has a
  // decimal part and stays as it is.
  it.each([
    [1080, '1080.0'],
    [1920.5, '1920.5'],
  ])('writes the pixel size %s as %s', (n, text) => expect(decimalText(n)).toBe(text));
});
