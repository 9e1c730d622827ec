// The two call lists that a business process offers to the call screen.
import { BusinessProcessServiceImplement } from '../../database/services/businessProcessService';

export interface CallListChoice {
  id: 1 | 2;
  name: string;
  data: object;
}

/**
 * The open ("My ") and closed ("Closed ") call lists of a process. A process that is no longer
 * stored offers no lists, so the call screen shows none rather than lists of a missing process.
 */
export function callWorkflows(bpId: unknown): CallListChoice[] {
  const process = BusinessProcessServiceImplement.getBusinessProcessById(bpId);
  if (!process) return [];
  return [
    { id: 1, name: `My ${process.name ?? ''}`, data: process },
    { id: 2, name: `Closed ${process.name ?? ''}`, data: process },
  ];
}
