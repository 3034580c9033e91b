import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
/** The demo content kept as data: Markdown for texts read as a whole, JSON for tables. */
export const SEED_CONTENT_DIR = path.resolve(here, '../../seed-content');

/** A data file the seeds cannot use; the message names the file and the place in it. */
export class SeedContentError extends Error {}

/** Checks one value read from a data file and answers it typed; `at` is where it sits, for the message. */
export type Check<T> = (value: unknown, at: string) => T;

function shown(value: unknown): string {
  if (value === undefined) return 'nothing';
  const json = JSON.stringify(value);
  return json.length > 40 ? `${json.slice(0, 40)}…` : json;
}

export function refuse(at: string, wanted: string, value: unknown): never {
  throw new SeedContentError(`${at}: expected ${wanted}, found ${shown(value)}`);
}

export const text: Check<string> = (v, at) => (typeof v === 'string' ? v : refuse(at, 'a text', v));

export const int: Check<number> = (v, at) => (Number.isSafeInteger(v) ? (v as number) : refuse(at, 'a whole number', v));

export function list<T>(item: Check<T>): Check<T[]> {
  return (v, at) => (Array.isArray(v) ? v.map((x, i) => item(x, `${at}[${i}]`)) : refuse(at, 'a list', v));
}

/** A folder a data file names, written plainly so it can never point outside the content folder. */
export const folderName: Check<string> = (v, at) => {
  const name = text(v, at);
  return /^[a-z0-9-]+$/.test(name) ? name : refuse(at, 'a folder name like "python"', name);
};

/** A field that may be left out. */
export function optional<T>(check: Check<T>): Check<T | undefined> {
  return (v, at) => (v === undefined ? undefined : check(v, at));
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** An object of exactly these fields; one the shape does not name is refused, so a misspelt field is found. */
export function record<T extends object>(shape: { [K in keyof T]-?: Check<T[K]> }): Check<T> {
  return (v, at) => {
    if (!isObject(v)) return refuse(at, 'an object', v);
    const extra = Object.keys(v).find((k) => !Object.hasOwn(shape, k));
    if (extra !== undefined) throw new SeedContentError(`${at}: unknown field "${extra}"`);
    const out: Record<string, unknown> = {};
    for (const [key, check] of Object.entries(shape) as Array<[string, Check<unknown>]>) {
      const value = check(v[key], `${at}.${key}`);
      if (value !== undefined) out[key] = value;
    }
    return out as T;
  };
}

/** An object whose keys are whole numbers (a lesson or question number), each value checked. */
export function byNumber<T>(item: Check<T>): Check<Readonly<Record<number, T>>> {
  return (v, at) => {
    if (!isObject(v)) return refuse(at, 'an object', v);
    const out: Record<number, T> = {};
    for (const [key, value] of Object.entries(v)) {
      if (!/^[1-9]\d*$/.test(key)) throw new SeedContentError(`${at}: "${key}" is not a number from 1`);
      out[Number(key)] = item(value, `${at}.${key}`);
    }
    return out;
  };
}

/** Reads a text file under `root`; one that is missing or holds a CR is refused. */
export function readText(relative: string, root = SEED_CONTENT_DIR): string {
  const file = path.join(root, relative);
  if (!fs.existsSync(file)) throw new SeedContentError(`${file}: missing`);
  const content = fs.readFileSync(file, 'utf8');
  // A CR would end up in the stored text and its MD5 without showing in an editor.
  if (content.includes('\r')) throw new SeedContentError(`${file}: data files use LF line endings`);
  return content;
}

/** Reads and checks a JSON file under `root`; a refusal names the place as `$.banks[2].title`. */
export function readJson<T>(relative: string, check: Check<T>, root = SEED_CONTENT_DIR): T {
  const content = readText(relative, root);
  const file = path.join(root, relative);
  let value: unknown;
  try {
    value = JSON.parse(content);
  } catch (e) {
    throw new SeedContentError(`${file}: not JSON (${(e as Error).message})`);
  }
  try {
    return check(value, '$');
  } catch (e) {
    throw e instanceof SeedContentError ? new SeedContentError(`${file}: ${e.message}`) : e;
  }
}

const NUMBERED = /^(\d+)\.md$/;

/**
 * The Markdown files `01.md`, `02.md`, … of one folder under `root`, in number order and numbered
 * from 1 without a gap; other files are ignored.
 */
export function readNumbered(folder: string, root = SEED_CONTENT_DIR): Array<{ file: string; content: string }> {
  const dir = path.join(root, folder);
  if (!fs.existsSync(dir)) throw new SeedContentError(`${dir}: missing`);
  const numbered = fs
    .readdirSync(dir)
    .map((name) => ({ name, match: NUMBERED.exec(name) }))
    .filter((f) => f.match !== null)
    .map((f) => ({ name: f.name, number: Number(f.match![1]) }))
    .sort((a, b) => a.number - b.number);
  return numbered.map(({ name, number }, i) => {
    if (number !== i + 1) throw new SeedContentError(`${dir}: file ${i + 1} is missing (found ${name})`);
    return { file: path.join(dir, name), content: readText(name, dir) };
  });
}
