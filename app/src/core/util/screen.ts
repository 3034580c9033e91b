// The screen measures start-up reads; a module of its own, so the splash does not carry all of `CommonUtil`.

export interface ScreenMetrics {
  /** Logical points. */
  width: number;
  height: number;
  pixelRatio: number;
}

export function currentScreen(): ScreenMetrics {
  return { width: window.innerWidth, height: window.innerHeight, pixelRatio: window.devicePixelRatio || 1 };
}

/** A tablet: a diagonal over 7 inches and a short side of at least 600 points. */
export function isPadDevice(screen: ScreenMetrics = currentScreen()): boolean {
  const diagonal = Math.hypot(screen.width * screen.pixelRatio, screen.height * screen.pixelRatio) / 160;
  return diagonal > 7 && Math.min(screen.width, screen.height) >= 600;
}
