import { Nav } from '@/core/nav/Nav';
import type { Prefs } from '@/core/storage/Prefs';
import { appPrefs } from '@/core/storage/appPrefs';
import { FIRST_INSTALLED, IS_AGREE_PRIVACY } from '@/core/storage/prefKeys';

/** The consent and first-run flags, and the static terms pages. */
export const PrivacyUtil = {
  async hasAgreePrivacy(prefs?: Prefs): Promise<boolean> {
    return (await appPrefs(prefs)).getBool(IS_AGREE_PRIVACY) === true;
  },

  /** Stores the consent; nothing waits for the write. */
  setAgreePrivacy(prefs?: Prefs): void {
    void appPrefs(prefs).then((p) => p.setBool(IS_AGREE_PRIVACY, true));
  },

  /** True until the first-run topic picker has been finished. */
  async firstInstalled(prefs?: Prefs): Promise<boolean> {
    return (await appPrefs(prefs)).getBool(FIRST_INSTALLED) !== false;
  },

  async setFirstInstalled(prefs?: Prefs): Promise<void> {
    await (await appPrefs(prefs)).setBool(FIRST_INSTALLED, false);
  },

  /** Answers when the web page closes. */
  goStaticWeb(url: string, title: string): Promise<unknown> {
    return Nav.open('BaseWebViewPage', { title, url });
  },
};
