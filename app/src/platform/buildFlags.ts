import { Settings } from '../config/settings';

/** Test builds (Vitest, or a build made with VITE_TEST_HOOKS=1) expose the stand-ins to journeys. */
export function testHooksEnabled(): boolean {
  const env = import.meta.env as Record<string, unknown>;
  return env.MODE === 'test' || env.VITE_TEST_HOOKS === '1';
}

/** Development and test builds let the device stand-ins act (WeChat login against the dev server). */
export function standInsActive(): boolean {
  return Settings.dev || testHooksEnabled();
}
