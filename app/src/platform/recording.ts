import { platformService, registerPlatform } from './registry';

/** One recorded call of a platform service (fakes and the browser stand-ins keep them). */
export interface RecordedCall {
  name: string;
  args: unknown[];
}

export interface Recording {
  calls: RecordedCall[];
}

export function record(target: Recording, name: string, ...args: unknown[]): void {
  target.calls.push({ name, args });
}

/**
 * An accessor that answers the registered implementation, registering the default one on first
 * use, so code and tests that never set a service still get the browser version.
 */
export function serviceAccessor<T>(name: string, makeDefault: () => T): () => T {
  return () => {
    try {
      return platformService<T>(name);
    } catch {
      const impl = makeDefault();
      registerPlatform(name, impl);
      return impl;
    }
  };
}
