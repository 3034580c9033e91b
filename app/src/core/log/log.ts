/**
 * The debug log. Never pass tokens, WeChat codes, passwords, ID numbers or the login record here,
 * and never whole error objects (HTTP client errors carry the request headers).
 */
export type LogSink = (line: string) => void;

const sinks: LogSink[] = [];
let consoleOn = true;

export function debugLog(...parts: unknown[]): void {
  const line = parts.map((p) => (typeof p === 'string' ? p : safeText(p))).join(' ');
  if (consoleOn) console.debug(line);
  for (const s of sinks) s(line);
}

/** Lets tests read the log; returns the remover. */
export function addLogSink(sink: LogSink): () => void {
  sinks.push(sink);
  return () => {
    const i = sinks.indexOf(sink);
    if (i >= 0) sinks.splice(i, 1);
  };
}

export function setConsoleLog(on: boolean): void {
  consoleOn = on;
}

/** A short description of a thrown value: its message only, never its fields. */
export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return typeof e === 'string' ? e : 'unknown error';
}

function safeText(v: unknown): string {
  if (v instanceof Error) return v.message;
  if (typeof v === 'number' || typeof v === 'boolean' || v == null) return String(v);
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}
