import type { Outcome } from '@/core/network/NetUtil';
import { ShowMessage } from '@/core/widget/ShowMessage';

/** The network text of the account forms. */
export const NETWORK_TEXT = '网络异常，请稍后重试';

/**
 * The toast of a request that did not give what the page needed: the server's reason on a refusal
 * (`fallback` when it gave none), `fallback` for an unusable answer, the network text for a failure.
 */
export function toastFailure(outcome: Outcome, fallback: string, network = NETWORK_TEXT): void {
  if (outcome.kind === 'refused') ShowMessage.showToast(outcome.msg || fallback);
  else if (outcome.kind === 'failed') ShowMessage.showToast(network);
  else ShowMessage.showToast(fallback);
}
