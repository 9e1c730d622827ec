// The requests a run sent, kept and sent again against a fresh stand-in: the network's and the
// server's part of a bound.
import type { StandInServer } from '../server/app';
import { tokenFor } from '../src/app/testing/standInServer';

interface SentRequest {
  url: string;
  init: RequestInit | undefined;
}

/** Keeps every request the app sends while it is on, to be replayed afterwards. */
export class RequestRecorder {
  readonly sent: SentRequest[] = [];
  private readonly fetch = globalThis.fetch;

  start(): void {
    globalThis.fetch = (input, init) => {
      this.sent.push({ url: String(input), init });
      return this.fetch(input, init);
    };
  }

  stop(): void {
    globalThis.fetch = this.fetch;
  }
}

/** The requests sent again one after another, each answer read whole, against `server`. */
export async function replay(
  requests: readonly SentRequest[],
  server: StandInServer,
): Promise<number> {
  const token = await tokenFor(server, 'tech1');
  const prepared = requests.map(({ url, init }) => {
    const headers = new Headers(init?.headers);
    if (headers.has('authorization')) headers.set('authorization', `Bearer ${token}`);
    const { origin } = new URL(url);
    return { url: server.url + url.slice(origin.length + 1), init: { ...init, headers } };
  });
  const start = performance.now();
  for (const { url, init } of prepared) {
    const answer = await fetch(url, init);
    await answer.arrayBuffer();
  }
  return performance.now() - start;
}
