import { useCallback, useRef } from 'react';
import { usePage, type PageHandle } from '@/core/nav/PageContext';
import type { Outcome } from '@/core/network/NetUtil';
import { hideLoadingDialog, showLoadingDialog } from '@/core/widget/LoadingDialog';
import { ShowMessage } from '@/core/widget/ShowMessage';

/** The forms' text for a transport failure. */
export const NETWORK_TEXT = '网络异常，请稍后重试';

/** From this long after its loading dialog showed, back leaves a send whose answer has not come. */
export const SUBMIT_ESCAPE_MS = 10_000;

export interface SendRules {
  /** The loading dialog's text; a send without one shows no dialog (and cannot be left by back). */
  loading?: string;
  /**
   * Shown on a refusal without a reason and on an answer that is not a success. null: the send shows
   * nothing on any failure, not even the server's reason.
   */
  failed: string | null;
  /** Shown on a transport failure; `failed` when absent. */
  network?: string;
  /** Shown on an answer that is not a success; `failed` when absent, null shows nothing. */
  unaccepted?: string | null;
  /** Shown when the send stopped before its request (after that step's own toast); nothing when absent. */
  stopped?: string;
  /** What counts as a success (it may store the answer); the server saying true when absent. */
  accept?: (data: unknown) => boolean;
}

/**
 * The request of a send, with the steps before it (uploads): answers its outcome, or null when it
 * stopped before sending (the step's own toast was shown). `live()` turns false once the user left by
 * back; a step after an upload checks it, so nothing is sent for a form the user left.
 */
export type SendWork = (live: () => boolean) => Promise<Outcome | null>;

/** Sends under the rules; true only when the server accepted and the user is still waiting for it. */
export type Send = (work: SendWork, rules: SendRules) => Promise<boolean>;

/** Marks work before the send (uploads, a page the submit waits for) as part of the running submit. */
export type Hold = <T>(work: Promise<T>) => Promise<T>;

/** Runs one submit (local checks, login guard, uploads, sends) with the send of its page. */
export type Submit = (run: (send: Send, hold: Hold) => unknown) => Promise<void>;

const saidTrue = (data: unknown) => data === true;

function failureText(outcome: Outcome, rules: SendRules): string | null {
  if (outcome.kind === 'refused') return outcome.msg || rules.failed;
  if (outcome.kind === 'failed') return rules.network ?? rules.failed;
  return rules.unaccepted === undefined ? rules.failed : rules.unaccepted;
}

function sendOf(page: PageHandle, begin: () => void): Send {
  return async (work, rules) => {
    begin();
    let left = false;
    const loading =
      rules.loading === undefined
        ? null
        : showLoadingDialog(rules.loading, {
            escapeAfterMs: SUBMIT_ESCAPE_MS,
            onEscape: () => {
              left = true;
              page.close();
            },
          });
    let outcome: Outcome | null;
    try {
      outcome = await work(() => !left);
    } finally {
      // Closed before any toast; a no-op when back already closed it.
      if (loading) hideLoadingDialog(loading);
    }
    // The user left: the late answer changes nothing and stores nothing.
    if (left) return false;
    if (outcome?.kind === 'ok' && (rules.accept ?? saidTrue)(outcome.data)) return true;
    if (rules.failed !== null && page.isOpen()) ShowMessage.showToast((outcome ? failureText(outcome, rules) : rules.stopped) ?? '');
    return false;
  };
}

/**
 * The one way a form sends. A submit while another of this form sends (or holds work that comes before
 * its send) does nothing; the local checks before that run at every tap, so a check's toast never
 * blocks the next tap. Each send shows the loading dialog by its own handle and closes it exactly once,
 * before the outcome's toast: the server's reason on a refusal (never hidden by a generic text after
 * it), else the form's failure text. Nothing reports success before the server said so, and the form
 * keeps what the user entered on any failure. When an answer never comes, back closes the dialog and
 * the page once the dialog has shown for `SUBMIT_ESCAPE_MS`; the late answer then changes nothing.
 */
export function useSubmit(): Submit {
  const page = usePage();
  const running = useRef(false);
  return useCallback(
    async (run) => {
      if (running.current) return;
      let began = false;
      const begin = () => {
        began = true;
        running.current = true;
      };
      const hold: Hold = (work) => {
        begin();
        return work;
      };
      try {
        await run(sendOf(page, begin), hold);
      } finally {
        if (began) running.current = false;
      }
    },
    [page],
  );
}
