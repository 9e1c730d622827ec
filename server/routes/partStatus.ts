// Part-status reports of the return process: a part's report and an asset's report. Each
// report received is kept in order, so tests can count what arrived and how often.
import { perSeed } from '../seed';
import type { Route } from '../types';
import { forbidden, NOT_YOUR_CALL, reachesCall } from './callAccess';
import { badRequest, bodyOf, recordsOf, wholeId, type Item } from './fieldRecords';

export interface PartStatusReports {
  parts: Item[];
  assets: Item[];
}

/** The reports received since the seed was loaded. */
export const partStatusReports = perSeed((): PartStatusReports => ({ parts: [], assets: [] }));

const PART_ANSWERS = [
  'small_text_atrb18',
  'small_text_atrb19',
  'small_text_atrb21',
  'small_text_atrb22',
  'large_text_atrb1',
  'large_text_atrb2',
  'large_text_atrb3',
];

const ASSET_ANSWERS = [
  'vb_failure_code',
  'vb_add_failure_code',
  'vb_rem_serial_no',
  'vb_rem_part_no',
  'vb_rem_part_description',
  'vb_installed_part_desc',
  'vb_installed_serial_no',
  'isPartCollected',
  'small_text_atrb13',
  'small_text_atrb14',
];

const answersOf = (body: Item, names: readonly string[]) =>
  Object.fromEntries(names.map((name) => [name, body[name] ?? null]));

export const partStatusRoutes: Route[] = [
  {
    method: 'PUT',
    pattern: 'tlm/v1.0/kr/part-status',
    permission: 'save.kr.partstatus',
    handle(ctx) {
      const body = bodyOf(ctx);
      const all = recordsOf(ctx);
      const id = wholeId(body.id);
      const ticket = all.tickets.get(wholeId(body.ticketId) ?? -1);
      const part = ticket?.ticketPartDto.find((entry) => entry.id === id);
      if (!part) return badRequest('Part not found');
      if (!reachesCall(ctx, ticket!)) return forbidden(NOT_YOUR_CALL);
      Object.assign(part, answersOf(body, PART_ANSWERS));
      partStatusReports(ctx.seed).parts.push({ ...body });
      return { status: 200, body: { id } };
    },
  },
  {
    method: 'PUT',
    pattern: 'tlm/v1.0/kr/asset-status',
    handle(ctx) {
      const body = bodyOf(ctx);
      const all = recordsOf(ctx);
      const id = wholeId(body.id);
      const asset = id === undefined ? undefined : all.assets.get(id);
      if (!asset) return badRequest('Asset not found');
      Object.assign(asset, answersOf(body, ASSET_ANSWERS), {
        version: Number(asset.version ?? 0) + 1,
      });
      partStatusReports(ctx.seed).assets.push({ ...body });
      return { status: 200, body: { id } };
    },
  },
];
