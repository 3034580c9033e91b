/**
 * Build settings, read from VITE_* variables. Hosts default to the page's own origin so one build
 * works behind any port or proxy. Nothing here is secret: it all ships in the bundle.
 */
const env = import.meta.env;
const origin = typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://localhost:8787';

function setting(name: string, fallback: string): string {
  const v = (env as Record<string, string | undefined>)[name];
  return v && v.length > 0 ? v : fallback;
}

export const Settings = {
  apiHost: setting('VITE_API_HOST', origin),
  webHost: setting('VITE_WEB_HOST', origin),
  /** Defaults to the API host with a ws/wss scheme. */
  wsUrl: setting('VITE_WS_URL', setting('VITE_API_HOST', origin).replace(/^http/, 'ws') + '/codeapi/ws'),
  weChatAppId: setting('VITE_WECHAT_APP_ID', 'wx-dev-app-id'),
  pushAppKey: setting('VITE_PUSH_APP_KEY', '000000000000000000000000'),
  analyticsAndroidKey: setting('VITE_ANALYTICS_ANDROID_KEY', '000000000000000000000000'),
  analyticsIosKey: setting('VITE_ANALYTICS_IOS_KEY', '000000000000000000000000'),
  serviceWeChatId: setting('VITE_SERVICE_WECHAT_ID', 'tavro_kefu'),
  companyName: setting('VITE_COMPANY_NAME', '塔沃科技有限公司'),
  shareImageUrl: setting('VITE_SHARE_IMAGE_URL', origin + '/logo.png'),
  /** The web-site registration record shown under the me tab and on the about page. */
  siteRecord: setting('VITE_SITE_RECORD', '浙ICP备2026012345号-1'),
  /** The version name a browser build shows (a device reports its installed package's). */
  appVersion: setting('VITE_APP_VERSION', '1.0.0'),
  /** The government registration registry's site that the registration record links to. */
  siteRecordUrl: setting('VITE_SITE_RECORD_URL', 'https://beian.miit.gov.cn/'),
  /** The app store's web host, for rating when no market app takes the market link. */
  appStoreWebHost: setting('VITE_APP_STORE_WEB_HOST', 'https://play.google.com'),
  /**
   * Development build, or a build served by the development server (VITE_DEV_SERVER=1): answer bodies
   * may be logged (tokens redacted) and the WeChat stand-in gets one-time codes from that server.
   */
  dev: env.DEV === true || env.MODE === 'development' || env.MODE === 'test' || env.VITE_DEV_SERVER === '1',
};
