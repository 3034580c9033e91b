import { appPrefs } from '@/core/storage/appPrefs';
import { debugLog, errorText } from '@/core/log/log';
import type { Prefs } from '@/core/storage/Prefs';
import { parseJsonObject } from '@/core/util/json';

/**
 * A map from int to int mirrored in the preferences store as one JSON object of decimal texts, with
 * the entries in the order their keys were first entered, e.g. {"12":"346","7":"9"}.
 *
 * Reads are synchronous, from memory. The stored value is loaded once; every save waits for that load
 * and the load keeps entries saved before it finished, so an early save never wipes the stored entries.
 */
export class IntMapping {
  private entries = new Map<number, number>();
  private ready: Promise<void> | null = null;

  constructor(
    private readonly key: string,
    private readonly prefs: () => Promise<Prefs> = () => appPrefs(),
  ) {}

  /** Loads the stored value (once; later calls share the first load). */
  load(): Promise<void> {
    return (this.ready ??= this.read());
  }

  get(id: number): number | null {
    return this.entries.get(id) ?? null;
  }

  /** Sets the entry at once, then stores the whole map. */
  async save(id: number, value: number): Promise<void> {
    this.entries.set(id, value);
    await this.load();
    const prefs = await this.prefs();
    await prefs.setString(this.key, encodeIntMap(this.entries));
  }

  private async read(): Promise<void> {
    try {
      const prefs = await this.prefs();
      prefs.onChangedElsewhere((key) => {
        if (key === this.key) this.mergeElsewhere(prefs);
      });
      const text = prefs.getString(this.key);
      if (text === null) return;
      const stored = decodeIntMap(text);
      if (!stored) {
        debugLog(`mapping: ${this.key} is not a map of decimal texts; left empty`);
        return;
      }
      for (const [id, value] of this.entries) stored.set(id, value);
      this.entries = stored;
    } catch (e) {
      debugLog(`mapping: ${this.key} not loaded:`, errorText(e));
    }
  }

  /**
   * Another tab stored its copy: its values win (they are newer), entries only this copy holds were
   * added here after that tab loaded, so they are kept and stored again.
   */
  private mergeElsewhere(prefs: Prefs): void {
    const text = prefs.getString(this.key);
    const theirs = text === null ? new Map<number, number>() : decodeIntMap(text);
    if (!theirs) return;
    let onlyHere = false;
    for (const [id, value] of this.entries) {
      if (theirs.has(id)) continue;
      theirs.set(id, value);
      onlyHere = true;
    }
    this.entries = theirs;
    if (onlyHere) void prefs.setString(this.key, encodeIntMap(this.entries));
  }
}

/** Written by hand: a JS object would put integer-like keys first, in ascending order. */
export function encodeIntMap(map: ReadonlyMap<number, number>): string {
  return '{' + [...map].map(([k, v]) => `"${k}":"${v}"`).join(',') + '}';
}

/** Reads a JSON object of decimal texts in its written order; null when it is anything else. */
export function decodeIntMap(text: string): Map<number, number> | null {
  const parsed = parseJsonObject(text);
  if (!parsed) return null;
  if (!Object.values(parsed).every((v) => typeof v === 'string')) return null;
  // A flat object of strings: its string tokens alternate key, value, in the written order.
  const tokens = (text.match(/"(?:[^"\\]|\\.)*"/g) ?? []).map((t) => JSON.parse(t) as string);
  const map = new Map<number, number>();
  for (let i = 0; i + 1 < tokens.length; i += 2) {
    const key = decimal(tokens[i]!);
    const value = decimal(tokens[i + 1]!);
    if (key === null || value === null) return null;
    map.set(key, value);
  }
  return map;
}

function decimal(text: string): number | null {
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}
