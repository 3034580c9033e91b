import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { debugLog, errorText } from '@/core/log/log';

/**
 * The Android back button. On a device it reaches the app through this listener (Capacitor then
 * stops walking the web view's history by itself); in a browser the page stack follows browser
 * history instead, so this answers false and registers nothing.
 */
export function listenToDeviceBackButton(onBack: () => void): boolean {
  if (!Capacitor.isNativePlatform()) return false;
  App.addListener('backButton', onBack).catch((e: unknown) => debugLog('back button listener failed:', errorText(e)));
  return true;
}
