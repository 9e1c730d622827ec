// What the online stage screens decide from the server's record of a ticket: who verifies it,
// its last stage, and which stages lock its answers. The role name is compared exactly (case
// and blanks count), and without a signed-in user nobody verifies.
import { UserServiceImplement } from '../../database/services/userService';
import { RyxStageName } from './stageVocabulary';

export const SERVICE_HEAD = 'Service Head';

const LiveStage = RyxStageName;

/** The stages only a Service Head may add. */
export const serviceHeadStages: readonly string[] = [LiveStage.Rejected, LiveStage.Approved];

/** After these the Plug and Play Protocol answers can no longer be changed online. */
export const liveLockedStages: readonly string[] = [
  LiveStage.Approved,
  LiveStage.Stage6,
  LiveStage.Stage5,
  LiveStage.Stage4,
  LiveStage.Stage3,
  LiveStage.Stage2,
  LiveStage.Stage3Rejected,
  LiveStage.Stage4Rejected,
  LiveStage.Stage5Rejected,
  LiveStage.Stage6Rejected,
];

/** The online VRDC issues lock on a closed ticket as well. */
export const liveVrdcLockedStages: readonly string[] = [...liveLockedStages, LiveStage.Closed];

export interface LiveActivity {
  id?: unknown;
  ryx_activity_name?: unknown;
  [field: string]: unknown;
}

export interface LiveTicket {
  id?: unknown;
  ticketActivityDto?: LiveActivity[] | null;
  [field: string]: unknown;
}

/** True only for a signed-in user whose role name is exactly "Service Head". */
export function isServiceHead(): boolean {
  return UserServiceImplement.getLoggedInUser()?.usr_ormRoleName === SERVICE_HEAD;
}

const idOf = (activity: LiveActivity): number => {
  const id = Number(activity.id);
  return Number.isFinite(id) ? id : -Infinity;
};

/** The ticket's activities, whatever the server sent in their place. */
export const activitiesOf = (ticket: LiveTicket | null | undefined): LiveActivity[] =>
  Array.isArray(ticket?.ticketActivityDto) ? ticket.ticketActivityDto : [];

/** The stage of the activity with the highest id, VRDC issues included; none without one. */
export function lastLiveStage(ticket: LiveTicket | null | undefined): string | undefined {
  const activities = activitiesOf(ticket);
  if (activities.length === 0) return undefined;
  const last = activities.reduce((best, activity) =>
    idOf(activity) > idOf(best) ? activity : best,
  );
  return typeof last.ryx_activity_name === 'string' ? last.ryx_activity_name : undefined;
}

const lockedBy = (list: readonly string[]) => (ticket: LiveTicket | null | undefined) => {
  const stage = lastLiveStage(ticket);
  return stage !== undefined && list.includes(stage);
};

/** The Plug and Play Protocol answers of the ticket can no longer be corrected. */
export const isLiveLocked = lockedBy(liveLockedStages);

/** The ticket's VRDC issues can no longer be corrected. */
export const isLiveVrdcLocked = lockedBy(liveVrdcLockedStages);

/** What a Service Head may add next: a verdict only on a ticket waiting for verification. */
export function serviceHeadChoices(ticket: LiveTicket | null | undefined): string[] {
  if (!isServiceHead()) return [];
  return lastLiveStage(ticket) === LiveStage.Submit ? [LiveStage.Rejected, LiveStage.Approved] : [];
}

/** The history as the detail shows it: by id, the first VRDC issue standing for all of them. */
export function historyOf(activities: readonly LiveActivity[]): LiveActivity[] {
  let vrdcShown = false;
  return [...activities]
    .sort((a, b) => idOf(a) - idOf(b))
    .filter((activity) => {
      if (activity.ryx_activity_name !== LiveStage.Vrdc) return true;
      if (vrdcShown) return false;
      vrdcShown = true;
      return true;
    });
}

/** Every VRDC issue of the ticket, in the record's order. */
export const vrdcIssuesOf = (ticket: LiveTicket | null | undefined): LiveActivity[] =>
  activitiesOf(ticket).filter((activity) => activity.ryx_activity_name === LiveStage.Vrdc);
