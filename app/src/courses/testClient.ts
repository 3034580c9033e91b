import type { TestServer } from '../../../server/src/testing';
import { pointApiClient } from '../../test/testServer';

/** One request as the app sent it: path and form fields. */
export interface SentRequest {
  path: string;
  fields: Record<string, string>;
}

export interface TestClient {
  sent: SentRequest[];
  /** Answers received so far. */
  answered(): number;
  /** Answers received so far to requests that were held (the others may still be in flight). */
  heldAnswered(): number;
  sentTo(path: string): SentRequest[];
  /** Holds the next matching request until the answered function is called (a later load can overtake it). */
  holdNext(match: (r: SentRequest) => boolean): () => void;
}

/** Points the API client at a test server and records every request. */
export function connectTestClient(server: TestServer): TestClient {
  const sent: SentRequest[] = [];
  const holds: Array<{ match: (r: SentRequest) => boolean; release: Promise<void> }> = [];
  let answered = 0;
  let heldAnswered = 0;
  const held = new WeakSet<object>();
  const client = pointApiClient(server.url + '/codeapi');
  client.interceptors.request.use(async (config) => {
    const fields = Object.fromEntries([...(config.data as FormData).entries()].map(([k, v]) => [k, String(v)]));
    const request = { path: config.url ?? '', fields };
    sent.push(request);
    const i = holds.findIndex((h) => h.match(request));
    if (i >= 0) {
      held.add(config);
      await holds.splice(i, 1)[0]!.release;
    }
    return config;
  });
  client.interceptors.response.use((res) => {
    answered += 1;
    if (held.has(res.config)) heldAnswered += 1;
    return res;
  });
  return {
    sent,
    answered: () => answered,
    heldAnswered: () => heldAnswered,
    sentTo: (path) => sent.filter((r) => r.path === path),
    holdNext(match) {
      let release!: () => void;
      holds.push({ match, release: new Promise<void>((r) => (release = r)) });
      return release;
    },
  };
}
