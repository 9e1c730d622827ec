// The activity record a manager's task update sends for a call on the server. Nothing of it is
// stored on the phone: it goes out once, as built here.
import type { FormItem } from '../../core/attributeFormRules';
import { hasServerId } from '../../database/ids';
import { DTOServiceImplementation } from '../../database/services/dtoService';

/** What the update reads of the chosen task flow. */
export interface LiveTask {
  serverId?: unknown;
  businessId?: unknown;
  otpVerify?: unknown;
  name?: unknown;
}

export interface LiveActivityInput {
  task: LiveTask;
  ticketId: unknown;
  items: readonly FormItem[];
  otp: string | null;
  latitude: number;
  longitude: number;
  deviceNo: string | null;
}

/**
 * The record of the form's values: `taskId` goes as text, `ticketId` and `bpId` as numbers, the
 * OTP only for a task that asks for one. A call or task without its server id cannot be sent,
 * which is said by throwing.
 */
export function liveActivityRecord(input: LiveActivityInput): Record<string, unknown> {
  const { task, ticketId } = input;
  if (!hasServerId(ticketId) || !hasServerId(task.serverId) || !hasServerId(task.businessId)) {
    throw new Error('The call or its task has no server id');
  }
  const values: Record<string, unknown> = {};
  for (const item of input.items) values[String(item.tctInternalName)] = item.value;
  const record = DTOServiceImplementation.getTicketActivityDTO(values, 'server');
  return {
    ...record,
    id: null,
    ticketId: Number(ticketId),
    taskId: String(task.serverId),
    bpId: Number(task.businessId),
    latitude: input.latitude,
    longitude: input.longitude,
    deviceNo: input.deviceNo,
    otp: task.otpVerify === true ? input.otp : null,
  };
}
