// What a tap on a next task must pass before the status update opens: the part-status rule of
// the repair build and the task's geofence (the punch-in rule is the attendance service's).

import { CUSTOM_CONFIG } from '../../../core/constants';
import { isEmpty } from '../../../core/emptiness';
import { vincentyDistance } from '../../../core/phone/geodesy';
import { stringComparison } from '../../../core/utils';
import { AssetServiceImplement } from '../../../database/services/assetService';
import { BusinessProcessServiceImplement } from '../../../database/services/businessProcessService';
import { CustomerServiceImplement } from '../../../database/services/customerService';
import { PartServiceImplement } from '../../../database/services/partService';
import type { TaskFlowRow } from '../../../database/services/taskFlowService';

export const DEFAULT_TASK_FENCE_M = 200;

export interface GatedTicket {
  serverId?: number | null;
  vt_ticket_no?: string | null;
  bpId?: number | null;
  vc_customer_id?: number | null;
}

/** "ASSET" or "PART" while an asset or part of the ticket lacks its failure code. */
export function missingFailureCode(
  task: Pick<TaskFlowRow, 'displayName'>,
  ticket: GatedTicket,
): 'ASSET' | 'PART' | null {
  if (CUSTOM_CONFIG !== 'ZARP' || !stringComparison(task.displayName, 'Problem Resolution')) {
    return null;
  }
  const process = BusinessProcessServiceImplement.getBusinessProcessById(ticket.bpId);
  if (process?.sparePartType === 'Asset') {
    const assets = AssetServiceImplement.getAllAssetsByTicketId(ticket.serverId) ?? [];
    return assets.some((a) => isEmpty(a.vb_failure_code)) ? 'ASSET' : null;
  }
  const parts = PartServiceImplement.getAllPartsByTicketId(ticket.bpId, ticket.serverId) ?? [];
  return parts.some((p) => isEmpty(p.small_text_atrb18)) ? 'PART' : null;
}

/** The task's fence in metres: its own radius, or 200 m when none is set. */
export function taskFenceRadius(task: Pick<TaskFlowRow, 'geofenceRadius'>): number {
  const radius = Number(task.geofenceRadius);
  return Number.isFinite(radius) && radius > 0 ? radius : DEFAULT_TASK_FENCE_M;
}

/** The customer's position as decimal degrees, or null when it is not stored or incomplete. */
export function customerPosition(
  ticket: GatedTicket,
): { latitude: number; longitude: number } | null {
  const customer = CustomerServiceImplement.getCustomerById(ticket.vc_customer_id);
  if (!customer || isEmpty(customer.vc_latitude) || isEmpty(customer.vc_longitude)) return null;
  const latitude = Number(customer.vc_latitude);
  const longitude = Number(customer.vc_longitude);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}

/** A distance equal to the radius still counts as inside. */
export function insideFence(
  fix: { latitude: number; longitude: number },
  centre: { latitude: number; longitude: number },
  radius: number,
): boolean {
  return vincentyDistance(centre, fix) <= radius;
}
