const drops: Array<() => void> = [];

/**
 * An app-wide instance made on first use. Every one registers here, so the test set-up drops them all
 * after each test (`resetSingletons`) and no test file resets one by hand.
 */
export function singleton<T>(make: () => T): () => T {
  let instance: T | null = null;
  drops.push(() => {
    instance = null;
  });
  return () => (instance ??= make());
}

/** Drops every instance made so far: the next use makes a fresh one. */
export function resetSingletons(): void {
  for (const drop of drops) drop();
}
