import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Settings } from '@/config/settings';
import { serviceAccessor } from './recording';

/** The app's version name as the about page shows it. */
export interface AppVersion {
  versionName(): Promise<string>;
}

/** On a device the installed package's version; in a browser the build's version setting. */
export function createBrowserAppVersion(): AppVersion {
  return {
    async versionName() {
      if (Capacitor.isNativePlatform()) return (await App.getInfo()).version;
      return Settings.appVersion;
    },
  };
}

export const APP_VERSION = 'appVersion';
export const appVersion = serviceAccessor<AppVersion>(APP_VERSION, createBrowserAppVersion);
