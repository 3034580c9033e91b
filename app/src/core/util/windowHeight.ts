/**
 * The window's inner height, read when this module loads and again after each resize. Reading
 * `innerHeight` makes the browser bring the page's layout up to date first (with a phone's viewport
 * it always does), so code that runs while rendering asks here instead.
 */
let height = typeof window === 'undefined' ? 0 : window.innerHeight;
if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => (height = window.innerHeight), { passive: true });
}

export function windowHeight(): number {
  return height;
}
