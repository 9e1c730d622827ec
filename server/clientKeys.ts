// Creates carry the phone's client key in the Idempotency-Key header. A create whose key the
// server has taken already is answered with its first answer and stores nothing: the phone sends
// a create again when its answer was lost, and must not make a second record. Kept per loaded
// seed, so a server reset starts afresh.
import { perSeed } from './seed';
import type { RouteAnswer, RouteContext } from './types';

export const CLIENT_KEY_HEADER = 'idempotency-key';

export interface ClientKeyLedger {
  /** First answers by user, kind and key; a create still running holds its promise. */
  answers: Map<string, Promise<RouteAnswer>>;
  /** Repeated creates answered from the ledger, by kind. */
  duplicates: Record<string, number>;
}

export const clientKeyLedger = perSeed((): ClientKeyLedger => ({
  answers: new Map(),
  duplicates: {},
}));

function keyOf(ctx: RouteContext): string | undefined {
  const given = ctx.request.headers[CLIENT_KEY_HEADER];
  const key = Array.isArray(given) ? given[0] : given;
  return key ? key : undefined;
}

const copy = (answer: RouteAnswer): RouteAnswer => ({
  status: answer.status,
  ...(answer.body === undefined ? {} : { body: JSON.parse(JSON.stringify(answer.body)) }),
});

/**
 * Runs a create once per client key: a repeat gets a copy of the first accepted answer. A create
 * without a key, or one that was refused, is handled as it comes.
 */
export async function createOnce(
  ctx: RouteContext,
  kind: string,
  handle: () => RouteAnswer | Promise<RouteAnswer>,
): Promise<RouteAnswer> {
  const key = keyOf(ctx);
  if (key === undefined) return handle();
  const ledger = clientKeyLedger(ctx.seed);
  const slot = `${ctx.user?.id ?? '-'}|${kind}|${key}`;
  const known = ledger.answers.get(slot);
  if (known) {
    const first = await known.catch(() => undefined);
    if (first?.status === 200) {
      ledger.duplicates[kind] = (ledger.duplicates[kind] ?? 0) + 1;
      return copy(first);
    }
    // The first was refused or failed: this one is a create of its own.
    if (ledger.answers.get(slot) === known) ledger.answers.delete(slot);
    return createOnce(ctx, kind, handle);
  }
  const running = Promise.resolve().then(handle);
  ledger.answers.set(slot, running);
  try {
    const answer = await running;
    // An answer lost on its way was still taken: the repeat gets it.
    if (answer.status !== 200) ledger.answers.delete(slot);
    else if (answer.lost) ledger.answers.set(slot, Promise.resolve(copy(answer)));
    return answer;
  } catch (error) {
    ledger.answers.delete(slot);
    throw error;
  }
}
