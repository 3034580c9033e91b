import { debugLog } from '@/core/log/log';
import { Settings } from '@/config/settings';
import { analytics } from '@/platform/analytics';

export const ANALYTICS_CHANNEL = '20250419_301';

/** Starts the analytics service. */
export class BaseAdManager {
  private static _instance: BaseAdManager | null = null;

  static get instance(): BaseAdManager {
    return (BaseAdManager._instance ??= new BaseAdManager());
  }

  initUm(): void {
    debugLog('ad-tag, 初始化umeng');
    void analytics()
      .start({ androidKey: Settings.analyticsAndroidKey, iosKey: Settings.analyticsIosKey, channel: ANALYTICS_CHANNEL, pushSecret: null })
      .catch(() => debugLog('ad-tag, umeng start failed'));
  }
}

/** The app's entry to the analytics start (spelled as the rest of the code knows it). */
export class AdManger {
  private static _instance: AdManger | null = null;

  static get instance(): AdManger {
    return (AdManger._instance ??= new AdManger());
  }

  initUm(): void {
    BaseAdManager.instance.initUm();
  }
}
