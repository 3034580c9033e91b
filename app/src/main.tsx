/*
 * Starts the app: registers the pages, sets up the HTTP client, theme and home page, connects the
 * back button and renders `MyApp`. All set-up calls are made before the render, so the first
 * screen finds them done, except the portrait lock, which is not awaited and whose failure is only
 * logged.
 */
import { createRoot } from 'react-dom/client';
import { Global } from '@/core/Global';
import { CustomHomePage } from './app/CustomHomePage';
import { HomePicker } from './app/HomePicker';
import { startHttpClient } from './app/httpClient';
import { MyApp } from './app/MyApp';
import { registerAllPages } from './app/pages';
import { MainConfig } from './config/MainConfig';
import { debugLog, errorText } from './core/log/log';
import { Nav } from './core/nav/Nav';
import { appExit } from './platform/appExit';
import { listenToDeviceBackButton } from './platform/backButton';
import { orientation } from './platform/orientation';
import { installTestHook } from './platform/testHook';
import './styles.css';

registerAllPages();
Global.noStatusBarPadding = false;
orientation()
  .lockPortrait()
  .catch((e: unknown) => debugLog('portrait lock failed:', errorText(e)));
startHttpClient();
MainConfig.autoTheme();
HomePicker.instance = new CustomHomePage();
installTestHook();
// A back press closes an overlay or the top page; with nothing left to close it leaves the app.
const onDevice = listenToDeviceBackButton(() => {
  if (!Nav.handleBack()) appExit().exit(0);
});
// In a browser no device listener was registered, so the page stack is tied to browser history
// instead.
if (!onDevice) Nav.attachHistory();
createRoot(document.getElementById('root')!).render(<MyApp />);
