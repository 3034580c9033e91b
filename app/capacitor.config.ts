/*
 * Capacitor settings: the native app wraps the web build in dist, and Android refuses mixed
 * content.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tavrocode',
  appName: '塔沃编程',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    LocalNotifications: { smallIcon: 'noti_icon' },
  },
};

export default config;
