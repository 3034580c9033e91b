import type { Outcome } from '@/core/network/NetUtil';
import { isMap } from './read';

/** The answer's map when the server accepted the call with one; null for anything else. */
export function okMap(outcome: Outcome): Record<string, unknown> | null {
  return outcome.kind === 'ok' && isMap(outcome.data) ? outcome.data : null;
}

/** True only when the server accepted the call and answered true. */
export function okTrue(outcome: Outcome): boolean {
  return outcome.kind === 'ok' && outcome.data === true;
}

/** The server's reason of a refusal ('' when it gave none); '' for anything else. */
export function refusalOf(outcome: Outcome): string {
  return outcome.kind === 'refused' ? outcome.msg : '';
}
