import { debugLog, errorText } from '../core/log/log';
import { Nav } from '../core/nav/Nav';
import { Settings } from '../config/settings';
import { push } from '../platform/push';
import { HomePicker } from './HomePicker';

export const PUSH_CHANNEL = 'tavroapp';

/** The push service set-up, started once consent is given and the first hour has passed. */
export const JPushGlobal = {
  async initPlatformState(): Promise<void> {
    const service = push();
    try {
      service.onOpened((event) => {
        debugLog('push: notification opened', event);
        Nav.resetTo(HomePicker.instance.homeView());
      });
    } catch (e) {
      debugLog('push: handlers not registered:', errorText(e));
    }
    await service.init({ appKey: Settings.pushAppKey, channel: PUSH_CHANNEL, production: false, debug: true, privacyAuthorized: true });
    await service.requestPermission();
  },
};
