import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { act, configure } from '@testing-library/react';
import { registerAllPages } from '@/app/pages';
import { TimeRecorder } from '@/core/session/TimeRecorder';
import { Global } from '@/core/Global';
import { HomePicker } from '@/core/nav/HomePicker';
import { Nav } from '@/core/nav/Nav';
import { setSharedPrefs } from '@/core/storage/Prefs';
import { CommonUtil } from '@/core/util/CommonUtil';
import { resetSingletons } from '@/core/util/singleton';
import { resetOverlays } from '@/core/widget/Overlays';
import { lastToasts } from '@/core/widget/ShowMessage';
import { restorePlatform } from '@/platform/registry';

registerAllPages();
// Pages load lazily: the first opening of a page in a test file transforms its chunk, which can take
// longer than the default second of `findBy…` and `waitFor`.
configure({ asyncUtilTimeout: 15_000 });

// One reset of the app's singletons after every test, so no test file tears them down by hand: the
// page stack, the overlays, the record of toasts, the stored preferences, the clocks, the app statics,
// the home view, the app-wide instances made on first use, the platform layers, mocks and stubbed
// globals.
const initialGlobal = { ...Global };
const initialHome = HomePicker.instance;
afterEach(() => {
  const reset = () => {
    resetOverlays();
    Nav.reset();
  };
  if (typeof document === 'undefined') reset();
  else act(reset);
  restorePlatform();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  TimeRecorder.setClock(null);
  CommonUtil.resetClock();
  setSharedPrefs(null);
  Object.assign(Global, initialGlobal);
  HomePicker.instance = initialHome;
  resetSingletons();
  lastToasts.length = 0;
});
