import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { record, serviceAccessor, type Recording } from './recording';

/** Ending the app. */
export interface AppExit {
  exit(code: number): void;
}

export type RecordingAppExit = AppExit & Recording;

const exitListeners = new Set<() => void>();

/** The root view shows its closed state when the web page cannot close itself. */
export function onWebExit(listener: () => void): () => void {
  exitListeners.add(listener);
  return () => exitListeners.delete(listener);
}

/** On a device the process ends; a web page tries to close its window and otherwise shows a closed state. */
export function createBrowserAppExit(): RecordingAppExit {
  const self: RecordingAppExit = {
    calls: [],
    exit(code) {
      record(self, 'exit', code);
      if (Capacitor.isNativePlatform()) {
        void App.exitApp();
        return;
      }
      window.close();
      for (const l of [...exitListeners]) l();
    },
  };
  return self;
}

export function createFakeAppExit(): RecordingAppExit {
  const self: RecordingAppExit = {
    calls: [],
    exit(code) {
      record(self, 'exit', code);
    },
  };
  return self;
}

export const APP_EXIT = 'appExit';
export const appExit = serviceAccessor<AppExit>(APP_EXIT, createBrowserAppExit);
