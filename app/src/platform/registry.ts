/**
 * Device services the browser cannot reach go through small interfaces. Each has a browser
 * implementation; tests swap in recording fakes with `setPlatform`.
 */
export interface PlatformServices {
  [name: string]: unknown;
}

const services: PlatformServices = {};

export function registerPlatform<T>(name: string, impl: T): void {
  services[name] = impl;
}

export function platformService<T>(name: string): T {
  const s = services[name];
  if (!s) throw new Error(`platform service missing: ${name}`);
  return s as T;
}

const replaced: Array<() => void> = [];

/** Replaces one service (tests); answers a restore function. The test set-up restores every one left. */
export function setPlatform<T>(name: string, impl: T): () => void {
  const before = services[name];
  services[name] = impl;
  const restore = () => {
    services[name] = before;
  };
  replaced.push(restore);
  return restore;
}

/** Puts back every service replaced since the last call, newest first. */
export function restorePlatform(): void {
  while (replaced.length) replaced.pop()!();
}

