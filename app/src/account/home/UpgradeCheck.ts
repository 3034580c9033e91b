/*
 * Opens the app's rating page behind a loading dialog: the market link if the launcher reports
 * that it can open it, otherwise the web page.
 */
import { Global } from '@/core/Global';
import { Settings } from '@/config/settings';
import { debugLog, errorText } from '@/core/log/log';
import { withLoadingDialog } from '@/core/widget/LoadingDialog';
import { urlLauncher } from '@/platform/urlLauncher';

/** The rating link: the app's page in the device's market app, else the store's web page. */
export class UpgradeCheck {
  static readonly instance = new UpgradeCheck();

  async goRate(): Promise<void> {
    const market = 'market://details?id=' + Global.appPackageId;
    const web = `${Settings.appStoreWebHost}/store/apps/details?id=${Global.appPackageId}`;
    await withLoadingDialog('打开应用市场中...', async () => {
      // canLaunch and launch both run inside the try, so a failure of either is logged and the
      // dialog's task still ends normally.
      try {
        const launcher = urlLauncher();
        await launcher.launch((await launcher.canLaunch(market)) ? market : web);
      } catch (e) {
        debugLog('rating link failed:', errorText(e));
      }
    });
  }
}
