// Records the requests the app sends, as app tests inspect them.
import type { TestServer } from '../../server/src/testing';
import { addTokenInterceptor } from '../src/core/network/NetUtil';
import { pointApiClient } from './testServer';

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
   * went out with the token of its moment, and what happens meanwhile (a logout) comes before its answer.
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
  const requestOf = new WeakMap<object, SentRequest>();
  let answered = 0;
  let heldAnswered = 0;
  const held = new WeakSet<object>();
  const client = pointApiClient(typeof target === 'string' ? target : target.url + '/codeapi', addTokenInterceptor(token));
  // Added last, so it runs first: a held request waits before anything else sees it.
  client.interceptors.request.use(async (config) => {
    const data = config.data instanceof FormData ? [...config.data.entries()] : [];
    const request = { path: config.url ?? '', fields: Object.fromEntries(data.map(([k, v]) => [k, String(v)])) };
    sent.push(request);
    requestOf.set(config, request);
    const i = holds.findIndex((h) => h.match(request));
    if (i >= 0) {
      held.add(config);
      await holds.splice(i, 1)[0]!.release;
    }
    return config;
  });
  const landed = (config: object | undefined) => {
    answered += 1;
    if (config && held.has(config)) heldAnswered += 1;
  };
  /** Counts the answer, once the hold its request matches (if any) is released, then goes on with it. */
  const land = <T>(config: object | undefined, goOn: () => T): T | Promise<T> => {
    const request = config && requestOf.get(config);
    const i = request ? answerHolds.findIndex((h) => h.match(request)) : -1;
    const after = () => {
      landed(config);
      return goOn();
    };
    return i >= 0 ? answerHolds.splice(i, 1)[0]!.release.then(after) : after();
  };
  client.interceptors.response.use(
    (res) => land(res.config, () => res),
    (e: { config?: object }) =>
      land(e.config, () => {
        throw e;
      }),
  );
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
