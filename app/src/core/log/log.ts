/**
 * The debug log. Never pass tokens, WeChat codes, passwords, ID numbers or the login record here,
 * and never whole error objects (HTTP client errors carry the request headers).
 */
import { whenIdle } from '../util/whenIdle';

export type LogSink = (line: string) => void;

const sinks: LogSink[] = [];
let consoleOn = true;
/** Lines waiting for the console, written in the next idle moment. */
const pending: string[] = [];
const CONSOLE_WITHIN_MS = 1000;
/** Lines written per idle moment: a burst of lines is spread over several, never one long task. */
const LINES_PER_IDLE = 3;

export function debugLog(...parts: unknown[]): void {
  const line = parts.map((p) => (typeof p === 'string' ? p : safeText(p))).join(' ');
  if (consoleOn) toConsole(line);
  for (const s of sinks) s(line);
}

/**
 * A console call costs far more than the line itself while an inspector is attached (each one is
 * sent out to it), so lines logged while a list scrolls or a page draws reach the console in idle
 * time, in their order, and never inside a frame's work.
 */
function toConsole(line: string): void {
  // Without idle callbacks (tests, older web views) there is no idle moment to wait for.
  if (typeof requestIdleCallback !== 'function') {
    console.debug(line);
    return;
  }
  pending.push(line);
  if (pending.length === 1) whenIdle(flushConsole, CONSOLE_WITHIN_MS);
}

function flushConsole(): void {
  for (const line of pending.splice(0, LINES_PER_IDLE)) console.debug(line);
  if (pending.length > 0) whenIdle(flushConsole, CONSOLE_WITHIN_MS);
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
