// The messages of a call: listed per ticket in the order they were posted, and posted by the signed-in user.
// What the app posts is kept, per seed, so tests can see what arrived and count repeats.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { perSeed, SEED_DIR } from '../seed';
import type { Route, RouteAnswer, RouteContext } from '../types';
import { forbidden, NOT_YOUR_CALL, reachesCall } from './callAccess';
import { badRequest, fieldRecords, notFound, wholeId, type Item } from './fieldRecords';

export interface TicketMessage {
  id: number;
  ticketId: number;
  vtMessage: string;
  userName: string;
  createTime: number;
}

export interface MessageStore {
  messages: TicketMessage[];
  /** The bodies of the posts, as they arrived. */
  received: Item[];
  nextId: number;
}

const MINUTE_MS = 60_000;

function load(): MessageStore {
  const now = Date.now();
  const seeded = JSON.parse(readFileSync(path.join(SEED_DIR, 'messages.json'), 'utf8')) as (Omit<
    TicketMessage,
    'createTime'
  > & { minutesAgo: number })[];
  return {
    messages: seeded.map(({ minutesAgo, ...message }) => ({
      ...message,
      createTime: now - minutesAgo * MINUTE_MS,
    })),
    received: [],
    nextId: 8000,
  };
}

// One store per loaded seed: a server reset loads a new seed, and with it a fresh store.
export const messageStore = perSeed(load);

/** Why the user may not use the call's board, if they may not: it is no call, or not theirs. */
function boardRefusal(ctx: RouteContext, id: number): RouteAnswer | undefined {
  const ticket = fieldRecords(ctx.seed).tickets.get(id);
  if (!ticket) return notFound('Ticket not found');
  return reachesCall(ctx, ticket) ? undefined : forbidden(NOT_YOUR_CALL);
}

export const messageRoutes: Route[] = [
  {
    method: 'GET',
    pattern: `tlm/v1.0/message/:ticketId`,
    handle(ctx) {
      const ticketId = wholeId(ctx.params.ticketId);
      if (ticketId === undefined) return badRequest('Invalid ticket id');
      const refused = boardRefusal(ctx, ticketId);
      if (refused) return refused;
      return {
        status: 200,
        body: messageStore(ctx.seed)
          .messages.filter((message) => message.ticketId === ticketId)
          .map(({ vtMessage, userName, createTime }) => ({ vtMessage, userName, createTime })),
      };
    },
  },
  {
    method: 'POST',
    pattern: 'tlm/v1.0/message',
    create: 'message',
    handle(ctx) {
      const body = ctx.request.body;
      const store = messageStore(ctx.seed);
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        return badRequest('A message record is needed');
      }
      store.received.push(body as Item);
      const { vtMessage, ticketId: given } = body as Item;
      const ticketId = wholeId(given);
      if (ticketId === undefined) return badRequest('Invalid ticket id');
      const refused = boardRefusal(ctx, ticketId);
      if (refused) return refused;
      const message: TicketMessage = {
        id: store.nextId++,
        ticketId,
        vtMessage: typeof vtMessage === 'string' ? vtMessage : '',
        userName: String(ctx.user!.record.usrName ?? ctx.user!.login),
        createTime: Date.now(),
      };
      store.messages.push(message);
      return { status: 200, body: { message: 'Message saved successfully', data: message } };
    },
  },
];
