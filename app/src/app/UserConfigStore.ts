import { debugLog } from '@/core/log/log';
import { NetUtil } from '@/core/network/NetUtil';
import type { Prefs } from '@/core/storage/Prefs';
import { appPrefs } from '@/core/storage/appPrefs';
import { USER_IMPRESSION_DATA } from '@/core/storage/prefKeys';
import { singleton } from '@/core/util/singleton';

/** The impression tags users can give each other, as the server names them. */
export class UserConfigStore {
  private static readonly made = singleton(() => new UserConfigStore());
  /** Empty until the first successful refresh. */
  impressionList: string[] = [];

  static get instance(): UserConfigStore {
    return UserConfigStore.made();
  }

  /** Failures leave the list and the stored copy as they were. */
  async refresh(prefs?: Prefs): Promise<void> {
    const data = await NetUtil.getMapResponse('/config/name', { name: 'impression' });
    if (data === null) return;
    if (typeof data.value !== 'string') {
      debugLog('impression tags: value is not a text');
      return;
    }
    this.impressionList = data.value.split(';');
    if (this.impressionList.length > 0) await (await appPrefs(prefs)).setString(USER_IMPRESSION_DATA, JSON.stringify(this.impressionList));
  }
}
