/*
 * Runs the profile editor against a test server, with the picture sheet replaced by one that hands
 * back a finished image at once. Tests open the page, edit, save, and then compare four things:
 * the page's result, the requests sent, the stored user and the uploads in the database. Failures
 * are caused by swapping the session token, and a lost answer by holding the request back. Each
 * account logs in under an id of its own, so tests do not share profile data.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Global } from '@/core/Global';
import { ChoosePics } from '@/core/media/ChoosePics';
import { localImage } from '@/core/media/ImageFile';
import { Nav } from '@/core/nav/Nav';
import { SUBMIT_ESCAPE_MS } from '@/core/submit/useSubmit';
import { isLoadingDialogShown } from '@/core/widget/LoadingDialog';
import { lastToasts } from '@/core/widget/ShowMessage';
import { UserGlobal } from '@/core/session/UserGlobal';
import { logInThrowAway, sessionToken } from '@test/session';
import { recordRequests, type RequestRecorder } from '@test/requestRecorder';
import { renderAppLayers } from '@test/renderAppLayers';
import { setupTestServer } from '@test/testServer';
import { profileCheck } from './profileForm';
import { UserProfilePage } from './UserProfilePage';
import { PNG } from '@test/fixtures';

const dev = setupTestServer({ quiet: true });
let client: RequestRecorder;
/**
 * Set by opening the page; resolves to the value the page closes with, true after a save and
 * undefined after leaving.
 */
let result: Promise<unknown>;

beforeEach(() => {
  client = recordRequests(dev.server, sessionToken);
  Global.apiBaseUrl = dev.server.url + '/codeapi';
  // The picking sheet, the cropper and the codec are the media engine's; here a finished picture comes back.
  vi.spyOn(ChoosePics.prototype, 'showBottomSheet').mockImplementation(async (onPicked) => onPicked(localImage(new Blob([PNG], { type: 'image/png' }), `picked_${Date.now()}.png`)));
  renderAppLayers();
  act(() => Nav.resetTo(<div>我的</div>));
});

/** An account of its own with a signature (new WeChat accounts have none, and the form needs one). */
async function account(openid: string) {
  // The first login is needed for the user's id. The second reads the user again after the
  // signature was written, so the stored profile and the returned one both contain it.
  const first = await logInThrowAway(openid);
  dev.server.ctx.db.prepare("UPDATE users SET signature = '认真学习' WHERE id = ?").run(first.userId);
  return logInThrowAway(openid);
}

/**
 * The braceless void keeps act synchronous: the push promise settles only when the page closes, so
 * waiting for it here would hang the test.
 */
const open = () => act(() => void (result = Nav.push(<UserProfilePage />)));
const save = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));
/**
 * Counts the upload rows the server keeps for a user, which shows whether a file arrived whatever
 * the page displays.
 */
const uploadsOf = (userId: number) => (dev.server.ctx.db.prepare('SELECT COUNT(*) AS n FROM uploads WHERE owner_id = ?').get(userId) as { n: number }).n;
const updates = () => client.sentTo('/user/update').map((r) => r.fields);

describe('profile checks', () => {
  // Covers both sides of each limit: nicknames of 1 and 11 characters fail while 2 and 10 pass,
  // and a signature of 100 passes while 101 fails. The first row has both fields empty and expects
  // the nickname's message, so the nickname is checked first.
  it.each([
    ['', '', '昵称不能空哦'],
    ['林', '你好', '昵称不少于2个字哦'],
    ['一二三四五六七八九十一', '你好', '昵称不超过10个字哦'],
    ['林小', '', '签名不能空哦'],
    ['林小', '字'.repeat(101), '签名不超过100字哦'],
    ['林小', '字'.repeat(100), null],
    ['一二三四五六七八九十', '好', null],
  ])('"%s" / "%s" → %s', (nickname, signature, toast) => {
    expect(profileCheck(nickname, signature)).toBe(toast);
  });

  it('sends nothing when a check fails', async () => {
    await account('profile-check');
    open();
    await userEvent.clear(screen.getByLabelText('昵称'));
    await userEvent.type(screen.getByLabelText('昵称'), '林');
    save();
    expect(lastToasts).toEqual(['昵称不少于2个字哦']);
    expect(client.sentTo('/user/update')).toEqual([]);
  });
});

describe('saving the profile', () => {
  it('without new pictures sends the stored values unchanged, uploads nothing and closes with true', async () => {
    const user = await account('profile-plain');
    open();
    fireEvent.click(screen.getByRole('button', { name: '女' }));
    save();
    expect(await result).toBe(true);
    expect(uploadsOf(user.userId)).toBe(0);
    expect(client.sentTo('/upload/del')).toEqual([]);
    // The form carries the whole profile, not just the change. Everything but sex has to equal the
    // stored value, since a field sent empty by mistake could wipe what the server holds.
    expect(updates()[0]).toEqual({
      userBackground: '', userBackgroundIds: '', userLogo: user.userLogo, userLogoIds: '', nickname: user.nickname, signature: '认真学习',
      province: '', city: '', birthday: '', sex: '2', voice: '', voiceIds: '', readme: '', readmeImages: '', readmeImagesIds: '',
    });
    expect(UserGlobal.profile.user?.sex).toBe(2);
  });

  it('uploads a picked avatar, saves it and deletes the replaced upload only after the save', async () => {
    await account('profile-avatar');
    // Replaces the signature before the first save, so text and picture travel in the same update.
    const setSignature = async () => {
      await userEvent.clear(screen.getByLabelText('签名'));
      await userEvent.type(screen.getByLabelText('签名'), '每天进步一点点');
    };
    open();
    await setSignature();
    fireEvent.click(screen.getByRole('button', { name: '更换头像' }));
    save();
    expect(await result).toBe(true);
    const first = UserGlobal.profile.user!;
    expect(first.userLogo).toMatch(/\/files\/uploads\/[0-9a-f]{32}\.png$/);
    // The account's first avatar had no upload ids, so replacing it leaves nothing to delete.
    expect(client.sentTo('/upload/del')).toEqual([]);

    // The second round starts from an avatar that was uploaded, so its ids are now the ones to be
    // dropped.
    open();
    fireEvent.click(screen.getByRole('button', { name: '更换头像' }));
    save();
    expect(await result).toBe(true);
    expect(UserGlobal.profile.user!.userLogo).not.toBe(first.userLogo);
    // The page closes without awaiting the deletion, so the request may show up after the result.
    await waitFor(() => expect(client.sentTo('/upload/del').map((r) => r.fields)).toEqual([{ ids: first.userLogoIds, type: '0', srcId: '0' }]));
    const paths = client.paths();
    // The last deletion must follow the last update; the other order would remove a file the
    // stored profile still uses.
    expect(paths.lastIndexOf('/upload/del')).toBeGreaterThan(paths.lastIndexOf('/user/update'));
  });

  it('stops at a failed upload with the picture still picked, and sends no profile', async () => {
    const user = await account('profile-upload-fails');
    open();
    fireEvent.click(screen.getByRole('button', { name: '更换背景图' }));
    // Set after the picture was picked, so the upload is the first request to be refused. The
    // avatar is still a stored picture and is passed over without a request.
    UserGlobal.profile.token = 'gone';
    save();
    await waitFor(() => expect(lastToasts).toEqual(['登录已失效，请重新登录']));
    expect(updates()).toEqual([]);
    expect(uploadsOf(user.userId)).toBe(0);
    // A blob address proves that the draft still holds the local picture, ready for another try.
    expect(screen.getByRole('img', { name: '背景图' }).getAttribute('src')).toMatch(/^blob:/);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('carries more than three stored introduction pictures through unchanged', async () => {
    const user = await account('profile-readme');
    // Four addresses joined by semicolons, each with a 32-digit file name made of one repeated
    // digit.
    const images = Array.from({ length: 4 }, (_, i) => `{{files}}/uploads/${String(i).repeat(32)}.png`).join(';');
    dev.server.ctx.db.prepare("UPDATE users SET readme = '我的介绍', readme_images = ?, readme_images_ids = '1;2;3;4' WHERE id = ?").run(images, user.userId);
    // Logs in again so that the stored user includes the columns just written.
    const stored = await account('profile-readme');
    open();
    save();
    expect(await result).toBe(true);
    // The editor has no field for the introduction, so its text, pictures and ids must come from
    // the stored user and pass through the form intact.
    expect(updates()[0]).toMatchObject({ readme: '我的介绍', readmeImages: stored.readmeImages, readmeImagesIds: '1;2;3;4' });
  });

  it('keeps the edits and the stored user when the server refuses the save', async () => {
    const user = await account('profile-refused');
    open();
    fireEvent.click(screen.getByRole('button', { name: '男' }));
    UserGlobal.profile.token = 'gone';
    save();
    await waitFor(() => expect(lastToasts).toEqual(['登录已失效，请重新登录']));
    // The stored user is replaced only by an accepted answer, while the draft below keeps the
    // tapped chip for another try.
    expect(UserGlobal.profile.user).toEqual(user);
    expect(screen.getByRole('button', { name: '男' })).toHaveAttribute('aria-pressed', 'true');
    // Two pages, the base and the editor: a refused save does not close the page.
    expect(Nav.depth()).toBe(2);
  });

  it('can be left by back 10 s into a save whose answer never comes; the late answer stores nothing', async () => {
    const user = await account('profile-held');
    open();
    fireEvent.click(screen.getByRole('button', { name: '女' }));
    // Holds back the next update, so the save stays pending until the release below.
    const release = client.holdNext((r) => r.path === '/user/update');
    // Only the date is faked. Real timers keep running, which the waiting helpers of the test
    // library depend on.
    vi.useFakeTimers({ toFake: ['Date'] });
    save();
    expect(await screen.findByRole('status', { name: '提交中...' })).toBeInTheDocument();
    act(() => void Nav.handleBack());
    // Back pressed too early changes nothing: the loading dialog stays and the editor is still on
    // top.
    expect([isLoadingDialogShown(), Nav.depth()]).toEqual([true, 2]);
    // Moves the clock on by the whole escape time, after which the same back press ends the wait
    // and closes the page.
    vi.setSystemTime(Date.now() + SUBMIT_ESCAPE_MS);
    act(() => void Nav.handleBack());
    expect(await result).toBeUndefined();
    expect([isLoadingDialogShown(), Nav.depth()]).toEqual([false, 1]);
    release();
    await waitFor(() => expect(client.heldAnswered()).toBe(1));
    // Gives the promise steps behind the late answer a chance to run; checking at once could pass
    // before they had any effect.
    await act(async () => {});
    expect(UserGlobal.profile.user).toEqual(user);
    expect(lastToasts).toEqual([]);
    // The update did go out once, so the unchanged user above comes from ignoring its answer, not
    // from a request that was never sent.
    expect(updates()).toHaveLength(1);
  });

  it('leaves by "退出" in the back dialog without saving or uploading', async () => {
    const user = await account('profile-leave');
    open();
    fireEvent.click(screen.getByRole('button', { name: '更换头像' }));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    fireEvent.click(await screen.findByRole('button', { name: '退出' }));
    expect(await result).toBeUndefined();
    // Login requests are filtered out; the empty rest shows that a picked avatar causes no traffic
    // until a save.
    expect(client.paths().filter((p) => p !== '/dev/wx/code' && p !== '/auth/login/wx')).toEqual([]);
    expect(uploadsOf(user.userId)).toBe(0);
  });
});
