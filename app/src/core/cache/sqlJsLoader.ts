import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';

let loading: Promise<SqlJsStatic> | null = null;

/** Loads the SQLite WebAssembly build once. Under Node (tests) sql.js finds its file beside itself. */
export function loadSqlJs(): Promise<SqlJsStatic> {
  return (loading ??= initSqlJs(runsInNode() ? undefined : { locateFile: () => wasmUrl }).catch((e: unknown) => {
    loading = null;
    throw e;
  }));
}

function runsInNode(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}
