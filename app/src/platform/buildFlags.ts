import { Settings } from '@/config/settings';

/**
 * Test builds (Vitest, or a build made with VITE_TEST_HOOKS=1) expose the stand-ins to journeys.
 * A constant of literals, so other builds drop the hook altogether.
 */
export const TEST_HOOKS_ON: boolean = import.meta.env.MODE === 'test' || import.meta.env.VITE_TEST_HOOKS === '1';

/** Development and test builds let the device stand-ins act (WeChat login against the dev server). */
export function standInsActive(): boolean {
  return Settings.dev || TEST_HOOKS_ON;
}
