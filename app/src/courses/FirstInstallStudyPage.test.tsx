/*
 * Walks the first-run page from its button to the home shell. The preferences live in a memory
 * backend, and the home view is swapped for a plain marker text, so the test sees the stored flag
 * and the page change without building the real shell.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Global } from '@/core/Global';
import { HomePicker, type HomeViewPicker } from '../app/HomePicker';
import { FIRST_INSTALLED } from '@/core/util/PrivacyUtil';
import { Nav } from '../core/nav/Nav';
import { PageStack } from '../core/nav/PageStack';
import { memoryBackend } from '../core/storage/KeyValueBackend';
import { Prefs } from '../core/storage/Prefs';
import { webCryptoBox } from '../core/storage/SecretBox';
import { FirstInstallStudyPage } from './FirstInstallStudyPage';

let before: HomeViewPicker;
beforeEach(() => {
  // `HomePicker.instance` is shared by the whole module graph, so the previous picker is kept and
  // put back after the test.
  before = HomePicker.instance;
  HomePicker.instance = { homeView: () => <div>首页外壳</div> };
});
afterEach(() => {
  act(() => Nav.reset());
  HomePicker.instance = before;
  Global.prefs = null;
});

describe('FirstInstallStudyPage placeholder', () => {
  it('records the finished first run and replaces itself with the home view', async () => {
    const prefs = await Prefs.load(memoryBackend(), webCryptoBox());
    Global.prefs = prefs;
    render(<PageStack />);
    act(() => Nav.resetTo(<FirstInstallStudyPage />));
    expect(screen.getByText('选择感兴趣的方向')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '开始学习' }));
    expect(await screen.findByText('首页外壳')).toBeInTheDocument();
    // The finished first run is stored as `false`, not `true`.
    expect(prefs.getBool(FIRST_INSTALLED)).toBe(false);
    // A depth of 1 shows the home view replaced this page; a push would have given 2.
    expect(Nav.depth()).toBe(1);
  });
});
