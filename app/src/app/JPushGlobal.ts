import { debugLog, errorText } from '@/core/log/log';
import { Nav } from '@/core/nav/Nav';
import { Settings } from '@/config/settings';
import { push, PUSH_EVENTS } from '@/platform/push';
import { HomePicker } from '@/core/nav/HomePicker';

export const PUSH_CHANNEL = 'tavroapp';

/** The push service set-up, started once consent is given and the first hour has passed. */
export const JPushGlobal = {
  async initPlatformState(): Promise<void> {
    const service = push();
    try {
      for (const name of PUSH_EVENTS) {
        service.on(name, (event) => {
          // Pushed content is the user's business: it reaches the log in development builds only.
          if (Settings.dev) debugLog(`push: ${name}`, event);
          if (name === 'notificationOpened') Nav.resetTo(HomePicker.instance.homeView());
        });
      }
    } catch (e) {
      debugLog('push: handlers not registered:', errorText(e));
    }
    await service.setPrivacyAuth(true);
    await service.init({ appKey: Settings.pushAppKey, channel: PUSH_CHANNEL, production: false, debug: true });
    await service.requestPermission();
  },
};
