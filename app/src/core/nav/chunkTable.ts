import type { ComponentType } from 'react';
import { lazyPage, type LazyPage } from './lazyPage';

/**
 * Names start-up registers for views in chunks of their own (pages, embedded panels), each with its
 * definition; a view's chunk is fetched once, on first use.
 */
export class ChunkTable<Name extends string, Def extends { load: () => Promise<unknown> }> {
  private readonly defs = new Map<Name, Def>();
  private readonly lazies = new Map<Name, LazyPage<object>>();

  /** `kind` names the views in wiring faults ("page", "panel"). */
  constructor(private readonly kind: string) {}

  /** Registering the same definition again is harmless; one name with two definitions is a wiring fault. */
  register(entries: { [N in Name]?: Def }): void {
    for (const name of Object.keys(entries) as Name[]) {
      const def = entries[name];
      if (!def || this.defs.get(name) === def) continue;
      if (this.defs.has(name)) throw new Error(`${this.kind} registered twice: ${name}`);
      this.defs.set(name, def);
    }
  }

  has(name: string): name is Name {
    return this.defs.has(name as Name);
  }

  get(name: Name): Def | undefined {
    return this.defs.get(name);
  }

  /** The view's chunk (a failed fetch is forgotten, so the next use tries the network again). */
  lazy(name: Name): LazyPage<object> {
    let view = this.lazies.get(name);
    if (!view) {
      const def = this.defs.get(name);
      if (!def) throw new Error(`no ${this.kind} named ${name}`);
      view = lazyPage(def.load as () => Promise<ComponentType<object>>);
      this.lazies.set(name, view);
    }
    return view;
  }
}
