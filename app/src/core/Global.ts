import type { Prefs } from '@/core/storage/Prefs';
import { Settings } from '@/config/settings';

/** App-wide statics. Start-up steps that fill them live in `startup.ts`. */
export const Global = {
  /** Set by start-up; code that may run earlier awaits `sharedPrefs()` instead. */
  prefs: null as Prefs | null,
  weChatInstalled: true,
  isPad: false,
  hasTallTopInset: false,
  noStatusBarPadding: true,
  apiBaseUrl: '',
  userProtocolUrl: '',
  privacyUrl: '',
  appTitle: '',
  slogan: '',
  pageSize: 10,
  productName: '塔沃编程',
  shareBaseUrl: Settings.webHost + '/home/',
  shareImageUrl: Settings.shareImageUrl,
  appPackageId: 'com.tavrocode',
  companyName: Settings.companyName,
  siteRecord: Settings.siteRecord,
  serviceWeChatId: Settings.serviceWeChatId,
};
