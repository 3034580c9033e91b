import { CITIES, PROVINCES } from './regionTable';

/** The region table behind the city pickers (named as the rest of the code knows it). */
export const AdresssData = {
  /** The 34 province names in the order of the province wheel. */
  getProvince(): string[] {
    return PROVINCES.map(([, name]) => name);
  },

  /** Province name → its city names in city-code order. */
  getCity(): Record<string, string[]> {
    const out: Record<string, string[]> = {};
    for (const [code, name] of PROVINCES) out[name] = (CITIES[code] ?? []).map(([, city]) => city);
    return out;
  },
};
