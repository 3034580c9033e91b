/**
 * Readers of server data. Answers come from the network and are never trusted to have the types the
 * contract names: a field of the wrong type reads as its empty value instead of throwing.
 */
export const isText = (v: unknown): v is string => typeof v === 'string';
export const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

export const textOf = (v: unknown): string => (isText(v) ? v : '');
export const intOf = (v: unknown): number => (isInt(v) ? v : 0);
export const boolOf = (v: unknown): boolean => v === true;

export function isMap(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** The map, or an empty one when the value is not a map. */
export const mapOf = (v: unknown): Record<string, unknown> => (isMap(v) ? v : {});

/** The maps of a list; a value that is not a list reads as empty and non-map members are dropped. */
export const mapsOf = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isMap) : []);

/** How one field of a record is read. */
export type FieldReader<T> = (v: unknown) => T;
export type FieldTable<R> = { [K in keyof R]: FieldReader<R[K]> };

/** Reads a record by a table of field readers: `recordOf(map, { id: intOf, title: textOf })`. */
export function recordOf<R>(v: unknown, table: FieldTable<R>): R {
  const map = mapOf(v);
  const out = {} as R;
  for (const key of Object.keys(table) as (keyof R)[]) out[key] = table[key](map[key as string]);
  return out;
}
