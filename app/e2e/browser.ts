import { chromium, type Browser, type BrowserContextOptions } from 'playwright-core';

export interface LaunchOptions {
  /** A fake camera and microphone that are granted without asking (recording journeys). */
  fakeMedia?: boolean;
  /**
   * With `fakeMedia`: the permissions are not granted up front. A page's request is then refused at
   * once, as headless Chromium answers a prompt nobody can see, unless the context grants it first.
   */
  askForMedia?: boolean;
}

/** Debian's Chromium, or the one CHROMIUM_PATH names; background services off (the machine has no outside network). */
export function launchChromium(opts: LaunchOptions = {}): Promise<Browser> {
  const media = opts.fakeMedia ? ['--use-fake-device-for-media-stream', ...(opts.askForMedia ? [] : ['--use-fake-ui-for-media-stream'])] : [];
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...media],
  });
}

/** A phone in portrait: the size journeys and benchmarks run at. */
export const PHONE_CONTEXT: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};
