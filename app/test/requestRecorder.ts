// Records the requests the app sends, as app tests inspect them.
import type { TestServer } from '../../server/src/testing';
import { addTokenInterceptor } from '../src/core/network/NetUtil';
import { nodeTransport, pointApiClient } from './testServer';

/** One request as the app sent it: path and form fields. */
export interface SentRequest {
  path: string;
  fields: Record<string, string>;
}

export interface RequestRecorder {
  sent: SentRequest[];
  /** The paths of the requests sent so far, in order. */
  paths(): string[];
  sentTo(path: string): SentRequest[];
  /** Answers (or transport failures) received so far. */
  answered(): number;
  /** Answers received so far to requests that were held (the others may still be in flight). */
  heldAnswered(): number;
  /** Holds the next matching request until the answered function is called (a later load can overtake it). */
  holdNext(match: (r: SentRequest) => boolean): () => void;
  /**
   * Holds the answer to the next matching request until the answered function is called: the request
   * reached the server as it was sent, and what happens meanwhile (a logout) comes before its answer.
   */
  holdNextAnswer(match: (r: SentRequest) => boolean): () => void;
}

/**
 * Points the API client at `target` (a test server, or an API base address such as a stub server's)
 * and records every request. `token` is read at each request, as the app's interceptor does.
 */
export function recordRequests(target: TestServer | string, token: () => string | null | undefined = () => null): RequestRecorder {
  const sent: SentRequest[] = [];
  const holds: Hold[] = [];
  const answerHolds: Hold[] = [];
  let answered = 0;
  let heldAnswered = 0;
  const base = typeof target === 'string' ? target : target.url + '/codeapi';
  pointApiClient(base, addTokenInterceptor(token), async (url, init) => {
    const data = init.body instanceof FormData ? [...init.body.entries()] : [];
    const request = { path: url.startsWith(base) ? url.slice(base.length) : url, fields: Object.fromEntries(data.map(([k, v]) => [k, String(v)])) };
    sent.push(request);
    const hold = takeHold(holds, request);
    const held = hold !== undefined;
    if (held) await hold;
    try {
      // The whole body is in before the answer counts, as the app reads it.
      const res = await nodeTransport(url, init);
      const answer = new Response(await res.arrayBuffer(), { status: res.status, statusText: res.statusText, headers: res.headers });
      await takeHold(answerHolds, request);
      return answer;
    } finally {
      answered += 1;
      if (held) heldAnswered += 1;
    }
  });
  return {
    sent,
    paths: () => sent.map((r) => r.path),
    answered: () => answered,
    heldAnswered: () => heldAnswered,
    sentTo: (path) => sent.filter((r) => r.path === path),
    holdNext: (match) => addHold(holds, match),
    holdNextAnswer: (match) => addHold(answerHolds, match),
  };
}

interface Hold {
  match: (r: SentRequest) => boolean;
  release: Promise<void>;
}

function addHold(holds: Hold[], match: Hold['match']): () => void {
  let release!: () => void;
  holds.push({ match, release: new Promise<void>((r) => (release = r)) });
  return release;
}

/** The release the request waits for, when it matches a hold (the hold is then used up). */
function takeHold(holds: Hold[], request: SentRequest): Promise<void> | undefined {
  const i = holds.findIndex((h) => h.match(request));
  return i >= 0 ? holds.splice(i, 1)[0]!.release : undefined;
}
