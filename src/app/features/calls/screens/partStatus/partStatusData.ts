// The parts or assets of one call that part-status reports are made for.
import { stringComparison } from '../../../../core/utils';
import { hasServerId } from '../../../../database/ids';
import { AssetServiceImplement, type AssetRow } from '../../../../database/services/assetService';
import { PartServiceImplement } from '../../../../database/services/partService';
import type { PartRow } from '../../../../database/services/repositories/partRepository';
import { TicketActivityServiceImplement } from '../../../../database/services/ticketActivityService';

export type SparePartType = 'PART' | 'ASSET';

export interface CallKeys {
  bpId?: unknown;
  ticketId?: unknown;
  ticketNo?: unknown;
}

const copies = <T extends object>(rows: Iterable<T> | undefined) =>
  [...(rows ?? [])].map((row) => ({ ...row }));

export function callAssets(call: CallKeys): AssetRow[] {
  return hasServerId(call.ticketId)
    ? copies(AssetServiceImplement.getAllAssetsByTicketId(call.ticketId))
    : [];
}

/** A call not yet on the server keeps its parts under its number. */
export function callParts(call: CallKeys, byNumberWithoutServerId = true): PartRow[] {
  if (hasServerId(call.ticketId)) {
    return copies(PartServiceImplement.getAllPartsByTicketId(call.bpId, call.ticketId));
  }
  return byNumberWithoutServerId
    ? copies(PartServiceImplement.getPartByticketNo(call.ticketNo))
    : [];
}

/** Once the call has passed "Problem Resolution" no asset report can be added. */
export function pastProblemResolution(ticketId: unknown): boolean {
  if (!hasServerId(ticketId)) return false;
  const done = copies(TicketActivityServiceImplement.getAllNextActionsByTicketId(ticketId));
  return done.some((activity) =>
    stringComparison(activity.vta_name as string | null | undefined, 'Problem Resolution'),
  );
}
