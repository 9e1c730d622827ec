// The stages a stage ticket moves through, as the engineer's phone sees them: their names, the
// current stage, the stages that close a ticket or lock its VRDC issues, the next stages the
// engineer may add, and the number that ties an activity made on the phone to its images and to
// the server's answer. Stage names are compared as exact texts.
import { makeDocumentNumber, NumberPrefix } from '../../database/tables/documentNumber';
import { StageActivityTableSchema } from '../../database/tables';

export const RyxStageName = {
  New: 'New',
  PlugAndPlay: 'Plug and Play Protocol',
  Closed: 'Closed',
  Vrdc: 'VRDC',
  Submit: 'Submit for Verification to Service Head',
  Rejected: 'Rejected by Service Head',
  Approved: 'Verified and approved by Service Head',
  Stage2: 'Stage 2',
  Stage3: 'Stage 3',
  Stage4: 'Stage 4',
  Stage5: 'Stage 5',
  Stage6: 'Stage 6',
  Stage3Rejected: 'Stage 3 Rejected',
  Stage4Rejected: 'Stage 4 Rejected',
  Stage5Rejected: 'Stage 5 Rejected',
  Stage6Rejected: 'Stage 6 Rejected',
} as const;

export type StageName = (typeof RyxStageName)[keyof typeof RyxStageName];

/** The stages in which the list counts a ticket as closed. */
export const ryxClosedStages: readonly string[] = [
  RyxStageName.Stage6,
  RyxStageName.Stage5,
  RyxStageName.Stage4,
  RyxStageName.Stage3,
  RyxStageName.Stage2,
  RyxStageName.Closed,
  RyxStageName.Stage3Rejected,
  RyxStageName.Stage4Rejected,
  RyxStageName.Stage5Rejected,
  RyxStageName.Stage6Rejected,
];

/** The stages in which the engineer may no longer add or change VRDC issues. */
export const ryxLockedStages: readonly string[] = [
  RyxStageName.Submit,
  RyxStageName.Approved,
  ...ryxClosedStages,
];

/** What the stage rules read of a ticket's last activity. */
export interface StageActivity {
  ryx_activity_name?: string | null;
  small_text_atrb3?: string | null;
  small_text_atrb4?: string | null;
}

/** The ticket's current stage: the name on its last activity; nothing without one. */
export const currentStage = (last: StageActivity | null | undefined): string | undefined =>
  last?.ryx_activity_name ?? undefined;

export const isClosedStage = (stage: string | null | undefined): boolean =>
  typeof stage === 'string' && ryxClosedStages.includes(stage);

export const isLockedStage = (stage: string | null | undefined): boolean =>
  typeof stage === 'string' && ryxLockedStages.includes(stage);

/** "Yes" to the machine being plug and play and "No" to improvements: the ticket is done. */
export const closesTicket = (answers: StageActivity): boolean =>
  answers.small_text_atrb4 === 'Yes' && answers.small_text_atrb3 === 'No';

/** The stages the engineer may add next, in the order they are offered. */
export function nextStages(last: StageActivity | null | undefined): StageName[] {
  if (!last) return [RyxStageName.PlugAndPlay, RyxStageName.Vrdc];
  switch (last.ryx_activity_name) {
    case RyxStageName.New:
      return [RyxStageName.PlugAndPlay];
    case RyxStageName.PlugAndPlay:
      return closesTicket(last) ? [] : [RyxStageName.Vrdc];
    case RyxStageName.Vrdc:
    case RyxStageName.Rejected:
      return [RyxStageName.Vrdc, RyxStageName.Submit];
    default:
      return [];
  }
}

/**
 * A new activity's random number: "RyxActivity", the first three characters of the signed-in
 * user's name ("-" without one) and the UTC time in whole seconds, never one a stored activity
 * already holds (two activities saved within one second would share their images).
 */
export const stageRandomNumber = (seconds?: number): string =>
  makeDocumentNumber(NumberPrefix.stageActivity, StageActivityTableSchema, 'randomNumber', {
    seconds,
  });
