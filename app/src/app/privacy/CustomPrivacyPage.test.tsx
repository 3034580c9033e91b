/*
 * Drives the consent page through the real navigation and overlay layers, as a user would, and
 * checks what is shown, stored and called. The first group starts with no stored consent, where
 * the sheet opens after a delay and its buttons decide how things go on. The second group stores
 * consent beforehand and expects the initialisation to run without a sheet. Preferences live in
 * memory and the app exit is a recording fake, so each test starts fresh and can look at both
 * afterwards.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../core/nav/Nav';
import { NetUtil } from '../../core/network/NetUtil';
import { memoryBackend } from '../../core/storage/KeyValueBackend';
import { Prefs, setSharedPrefs } from '../../core/storage/Prefs';
import { webCryptoBox } from '../../core/storage/SecretBox';
import { APP_EXIT, createFakeAppExit, type RecordingAppExit } from '../../platform/appExit';
import { setPlatform } from '../../platform/registry';
import { Global } from '@/core/Global';
import { consentBodyText } from './ConsentSheet';
import { CONSENT_SHEET_DELAY_MS, CustomPrivacyPage, WELCOME, WELCOME_BACK } from './CustomPrivacyPage';
import { PrivacyUtil } from '@/core/util/PrivacyUtil';
import { FIRST_INSTALLED, IS_AGREE_PRIVACY } from '@/core/storage/prefKeys';
import { renderAppLayers } from '../../../test/renderAppLayers';

let prefs: Prefs;
let exit: RecordingAppExit;

beforeEach(async () => {
  prefs = await Prefs.load(memoryBackend(), webCryptoBox());
  setSharedPrefs(prefs);
  Global.prefs = prefs;
  // The title appears in the sheet's text, the exit question, the picker's heading and the terms
  // page's title, so the expected strings below contain it.
  Global.appTitle = '塔沃编程';
  Global.privacyUrl = 'http://localhost/code/help/privacy.html';
  Global.userProtocolUrl = 'http://localhost/code/help/userprotocol.html';
  exit = createFakeAppExit();
  setPlatform(APP_EXIT, exit);
});

/**
 * Its text marks that the consent page has handed over to the `next` page.
 */
function Home() {
  return <div>首页外壳</div>;
}

/**
 * The layers are rendered first, because they draw the pages and overlays `Nav` opens. Unless a
 * test passes its own, the initialisation finishes at once.
 */
function open(onAgree: () => Promise<void> = async () => {}) {
  renderAppLayers();
  act(() => Nav.resetTo(<CustomPrivacyPage next={<Home />} onAgree={onAgree} />));
}

/**
 * `findByRole` polls for up to a second by default, which covers the half-second delay before the
 * sheet opens.
 */
const sheet = () => screen.findByRole('dialog', { name: '个人信息保护指引' });

describe('consent page, first start', () => {
  it('opens the sheet with its exact texts half a second after the splash, sending nothing before consent', async () => {
    // The spy only watches; it does not replace the call.
    const post = vi.spyOn(NetUtil, 'post');
    const onAgree = vi.fn(async () => {});
    open(onAgree);
    // By default Testing Library trims and collapses white space before matching. The identity
    // normalizer makes the text match exactly, spaces and line breaks included.
    expect(await screen.findByText(WELCOME, { normalizer: (s) => s })).toBeInTheDocument();
    // Asked without waiting, right after the splash appears, so it shows that the sheet is not
    // there from the start.
    expect(screen.queryByRole('dialog')).toBeNull();
    const s = await sheet();
    expect(within(s).getByText('个人信息保护指引')).toBeInTheDocument();
    expect(s.querySelector('.consent-body')?.textContent).toBe(consentBodyText('塔沃编程'));
    expect(consentBodyText('塔沃编程')).toContain('尊敬的用户：\n感谢您使用塔沃编程！请您在点击同意之前仔细阅读相关政策。');
    expect(s.querySelector('.consent-links')?.textContent).toBe('完整版：<<隐私政策>>和<<用户协议>>');
    expect(within(s).getByText('如您同意，请点击 “同意并继续” 开始使用服务～')).toBeInTheDocument();
    expect(within(s).getByRole('button', { name: '暂不使用' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '开始学习之旅' })).toBeInTheDocument();
    // At this point the sheet is open and unanswered, so neither a request nor the initialisation
    // may have happened.
    expect(post).not.toHaveBeenCalled();
    expect(onAgree).not.toHaveBeenCalled();
  });

  it('after "同意并继续" stores consent, runs the initialisation and goes on to the first-run picker without a tap', async () => {
    const onAgree = vi.fn(async () => {});
    open(onAgree);
    await userEvent.click(within(await sheet()).getByRole('button', { name: '同意并继续' }));
    expect(await screen.findByRole('heading', { name: '欢迎来到塔沃编程' })).toBeInTheDocument();
    // `FIRST_INSTALLED` was never stored, so the way on leads to the picker and not to `next`.
    expect(Nav.topRoute()?.name).toBe('FirstInstallStudyPage');
    expect(onAgree).toHaveBeenCalledOnce();
    expect(prefs.getBool(IS_AGREE_PRIVACY)).toBe(true);
    // A depth of 1 means the consent page was replaced, so back cannot return to it.
    expect(Nav.depth()).toBe(1);
  });

  it('leaves once when the start button and the end of the initialisation ask at the same time', async () => {
    // The initialisation stays pending until the test calls `finish`, which leaves time to press
    // the start button in between.
    let finish!: () => void;
    const onAgree = vi.fn(() => new Promise<void>((r) => (finish = r)));
    let answerFirstRun!: (v: boolean) => void;
    const firstRun = new Promise<boolean>((r) => (answerFirstRun = r));
    // Both ways out get the same pending promise, so both are waiting when the answer comes and
    // both resume together.
    vi.spyOn(PrivacyUtil, 'firstInstalled').mockReturnValue(firstRun);
    open(onAgree);
    await userEvent.click(within(await sheet()).getByRole('button', { name: '同意并继续' }));
    // Set up after `open`, whose own `resetTo` would otherwise be counted.
    const resetTo = vi.spyOn(Nav, 'resetTo');
    await userEvent.click(screen.getByRole('button', { name: '开始学习之旅' }));
    // The first question comes from the start button, the second below from the end of the
    // initialisation. Waiting for each makes sure both are under way before the answer is given.
    await waitFor(() => expect(PrivacyUtil.firstInstalled).toHaveBeenCalledOnce());
    await act(async () => finish());
    await waitFor(() => expect(PrivacyUtil.firstInstalled).toHaveBeenCalledTimes(2));
    // False means this is not a first run, so the page goes on to `next`.
    await act(async () => answerFirstRun(false));
    expect(await screen.findByText('首页外壳')).toBeInTheDocument();
    // Two callers were released, yet only one may navigate; a second reset would start the next
    // page over.
    expect(resetTo).toHaveBeenCalledOnce();
    expect(Nav.depth()).toBe(1);
    expect(onAgree).toHaveBeenCalledOnce();
  });

  it('"暂不使用" asks again: "去同意" keeps the sheet, "退出应用" ends the app with nothing stored', async () => {
    open();
    await userEvent.click(within(await sheet()).getByRole('button', { name: '暂不使用' }));
    const dialog = screen.getByRole('dialog', { name: '温馨提示' });
    expect(within(dialog).getByText('您需要同意后，才能继续使用塔沃编程的服务哦～')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: '去同意' }));
    expect(screen.queryByRole('dialog', { name: '温馨提示' })).toBeNull();
    // The question was laid over the sheet, so closing it uncovers the same sheet without a new
    // delay.
    expect(screen.getByRole('dialog', { name: '个人信息保护指引' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '暂不使用' }));
    await userEvent.click(screen.getByRole('button', { name: '退出应用' }));
    expect(exit.calls).toEqual([{ name: 'exit', args: [0] }]);
    // Null means the key was never written, which differs from a stored false.
    expect(prefs.getBool(IS_AGREE_PRIVACY)).toBeNull();
  });

  it('steps the sheet aside for a terms page and brings it back when that page closes', async () => {
    open();
    await userEvent.click(within(await sheet()).getByRole('button', { name: '<<隐私政策>>' }));
    // The sheet is gone as soon as the click is handled; left open, it would lie over the terms
    // page.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await screen.findByTitle('塔沃编程隐私政策')).toHaveAttribute('src', Global.privacyUrl);
    act(() => Nav.pop());
    expect(await sheet()).toBeInTheDocument();
  });

  it('after back closed the sheet, the start button opens it again', async () => {
    open();
    await sheet();
    // `void` drops the return value, so `act` stays synchronous.
    act(() => void Nav.handleBack());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: '开始学习之旅' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '开始学习之旅' }));
    expect(await sheet()).toBeInTheDocument();
  });
});

describe('consent page, later starts', () => {
  it('greets the user back, initialises at once, shows no sheet and waits for the start button', async () => {
    await prefs.setBool(IS_AGREE_PRIVACY, true);
    // A stored false skips the picker, so the start button leads straight to `next`.
    await prefs.setBool(FIRST_INSTALLED, false);
    const onAgree = vi.fn(async () => {});
    // Fake timers go in before the page opens, so that any delay it starts can be skipped over.
    // `shouldAdvanceTime` lets them also move with real time; without it the polling of
    // `findByText` and `waitFor` could stall.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    open(onAgree);
    expect(await screen.findByText(WELCOME_BACK, { normalizer: (s) => s })).toBeInTheDocument();
    await waitFor(() => expect(onAgree).toHaveBeenCalledOnce());
    // Past the moment the first start's sheet would open.
    await act(() => vi.advanceTimersByTimeAsync(CONSENT_SHEET_DELAY_MS + 200));
    vi.useRealTimers();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The initialisation has finished by now, but on a later start that alone does not leave the
    // page; the button does.
    expect(screen.queryByText('首页外壳')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '开始学习之旅' }));
    expect(await screen.findByText('首页外壳')).toBeInTheDocument();
    expect(Nav.depth()).toBe(1);
  });

  it('opens the first-run picker while firstInstalled is absent', async () => {
    // Only consent is stored here. An absent `FIRST_INSTALLED` counts as a first run, even for a
    // user who is greeted as returning.
    await prefs.setBool(IS_AGREE_PRIVACY, true);
    open();
    await screen.findByText(WELCOME_BACK, { normalizer: (s) => s });
    await userEvent.click(screen.getByRole('button', { name: '开始学习之旅' }));
    expect(await screen.findByRole('heading', { name: '欢迎来到塔沃编程' })).toBeInTheDocument();
    expect(Nav.topRoute()?.name).toBe('FirstInstallStudyPage');
  });
});
