// The rules of the engineer's VRDC issue form: the ticket's supplier code, the proposed issue
// number, the fixed choice lists, the problem-code cascade (a new value on one level clears the
// levels below; a path changed in this visit must be one the table holds), the fifteen checks in
// their fixed order, and what Save writes: the issue, dirty until the server has the change, and
// the images added in this visit.
import type { Action } from '../../core/actionTypes';
import { folderExist, getExtention, moveFile } from '../../core/attachmentFiles';
import { getDateFromFormat, getUTCTimeStampwithSec } from '../../core/dates';
import { isEmpty } from '../../core/emptiness';
import { editedFields } from '../../core/formEdits';
import { stringComparison } from '../../core/utils';
import { hasServerId, integerId } from '../../database/ids';
import {
  AreaDropDown,
  MainDropDown,
  PartDropDown,
  problemCodeTable,
  SegmentDropDown,
  SubDropDown,
  type ProblemCodeTable,
} from './problemCodes';
import { RyxServiceImplement, type RyxActivityRow } from './services/ryxService';
import { createRyxTicketActivity, editRyxTicketActivity } from './standAloneActions';
import { RyxStageName, stageRandomNumber } from './stageVocabulary';

export const VRDC_CHOICES = {
  small_text_atrb5: ['Deviation', 'Improvement'],
  small_text_atrb28: [
    'Workmanship',
    'Design',
    'Short Supply',
    'Missing Item',
    'Transit damage',
    'Pending Point',
    'Customer Issue',
    'Wrong Supply',
  ],
  small_text_atrb6: ['Asthetics', 'Argonomics', 'Performance', 'Plug & Play'],
} as const;

/** The problem-code levels of the form, top down. */
export const CASCADE = [
  'small_text_atrb7',
  'small_text_atrb8',
  'small_text_atrb9',
  'small_text_atrb10',
  'small_text_atrb11',
] as const;
export type CascadeField = (typeof CASCADE)[number];

export const TEXT_FIELDS = [
  'ryx_issue_no',
  'small_text_atrb5',
  'small_text_atrb6',
  ...CASCADE,
  'small_text_atrb12',
  'small_text_atrb13',
  'small_text_atrb14',
  'small_text_atrb15',
  'small_text_atrb16',
  'small_text_atrb17',
  'small_text_atrb28',
] as const;
export type VrdcField = (typeof TEXT_FIELDS)[number];
export type VrdcValues = Partial<Record<VrdcField, string | null>>;

export type SupplierCode = 'KOV' | 'TUZ' | 'RYX';

/** "KOV" for a ticket without supplier text, else the code its whole text names, else none. */
export function supplierCode(supplier: string | null | undefined): SupplierCode | undefined {
  if (supplier === null || supplier === undefined || supplier === '') return 'KOV';
  return (['KOV', 'TUZ', 'RYX'] as const).find((code) => stringComparison(code, supplier));
}

/**
 * The proposed number: the supplier text up to its first blank, "-VRDC-" and the local time as
 * "YYYYMMDDhhmmsss" (12-hour clock, the seconds twice, the second time without a leading zero);
 * "-VRDC-1" after the prefix when the ticket's issues cannot be read.
 */
export function proposedIssueNumber(
  supplier: string | null | undefined,
  issuesReadable: boolean,
  now: number,
): string {
  const text = supplier ?? '';
  const blank = text.indexOf(' ');
  const prefix = blank < 0 ? text : text.slice(0, blank);
  if (!issuesReadable) return `${prefix}-VRDC-1`;
  return `${prefix}-VRDC-${getDateFromFormat(now, 'YYYYMMDDhhmmsss')}`;
}

/** The choices of a cascade level under the values of the levels above it. */
export function cascadeChoices(
  field: CascadeField,
  code: SupplierCode | undefined,
  values: VrdcValues,
  table: ProblemCodeTable = problemCodeTable,
): string[] {
  const [segment, area, main, sub] = CASCADE.map((level) => values[level] ?? undefined);
  switch (field) {
    case 'small_text_atrb7':
      return SegmentDropDown(code, table).map((row) => row.segment);
    case 'small_text_atrb8':
      return AreaDropDown(code, segment, table).map((row) => row.area);
    case 'small_text_atrb9':
      return MainDropDown(code, segment, area, table).map((row) => row.main);
    case 'small_text_atrb10':
      return SubDropDown(code, segment, area, main, table).map((row) => row.sub);
    default:
      return PartDropDown(code, segment, area, main, sub, table).map((row) => row.part);
  }
}

/** A value chosen on a level: a different one clears every level below it. */
export function chooseLevel(values: VrdcValues, field: CascadeField, value: string): VrdcValues {
  if (values[field] === value) return values;
  const next = { ...values, [field]: value };
  for (const below of CASCADE.slice(CASCADE.indexOf(field) + 1)) next[below] = '';
  return next;
}

/**
 * The path as the table holds it: the first level whose value is not among its choices is
 * cleared, with the levels below, so its check reports it.
 */
export function fittedPath(
  values: VrdcValues,
  code: SupplierCode | undefined,
  table: ProblemCodeTable = problemCodeTable,
): VrdcValues {
  for (const [at, field] of CASCADE.entries()) {
    const value = values[field];
    if (isEmpty(value)) return values;
    if (!cascadeChoices(field, code, values, table).includes(value!)) {
      const next = { ...values };
      for (const below of CASCADE.slice(at)) next[below] = '';
      return next;
    }
  }
  return values;
}

const CHECKS: readonly [VrdcField, string][] = [
  ['ryx_issue_no', 'Issue Number is mandatory'],
  ['small_text_atrb5', 'Issue Type is mandatory'],
  ['small_text_atrb6', 'Affecting is mandatory'],
  ['small_text_atrb7', 'Segment is mandatory'],
  ['small_text_atrb8', 'Area is mandatory'],
  ['small_text_atrb9', 'Main Assembly is mandatory'],
  ['small_text_atrb10', 'Sub Assembly is mandatory'],
  ['small_text_atrb11', 'Part is mandatory'],
  ['small_text_atrb12', 'Issue Description is mandatory'],
  ['small_text_atrb13', 'Cause for the Issue is mandatory'],
  ['small_text_atrb14', 'Effect of the Issue is mandatory'],
  ['small_text_atrb15', 'Correction Done is mandatory'],
  ['small_text_atrb16', 'Suggestion for prevention is mandatory'],
  ['small_text_atrb28', 'Category is mandatory'],
];

export interface VrdcImage {
  id?: number;
  serverId?: number | null;
  ryx_name?: string | null;
  ryx_type?: string | null;
  ryx_uri?: string | null;
  filePath?: string | null;
  ryx_data?: string | null;
  ryx_description?: string | null;
  ryxIdentifier?: string | null;
  [field: string]: unknown;
}

export const SLOTS = ['vrdcimage1', 'vrdcimage2', 'vrdcimage3'] as const;
export type Slots = Partial<Record<(typeof SLOTS)[number], VrdcImage>>;

/** The fourteen field checks' messages in their fixed order; a text of blanks counts as given. */
export const vrdcFieldMessages = (values: VrdcValues): string[] =>
  CHECKS.filter(([field]) => isEmpty(values[field])).map(([, text]) => text);

/** The field checks, then the first image and its description. */
export function vrdcMessages(values: VrdcValues, slots: Slots): string[] {
  const messages = vrdcFieldMessages(values);
  const first = slots.vrdcimage1;
  if (!first) messages.push('One image is mandatory');
  else if (isEmpty(first.ryx_description)) messages.push('Image1 description is mandatory');
  return messages;
}

/** A folder segment of the random number: letters, digits, "-" and "_" only. */
export const folderSafe = (text: string): string => text.replace(/[^A-Za-z0-9_-]/g, '');

/** The folder of the issue's pictures, under the attachments folder. */
export function vrdcFolder(ticketId: number, randomNumber: string): string {
  if (!Number.isSafeInteger(ticketId) || ticketId <= 0) throw new Error('No stage ticket');
  return `ryx/${ticketId}/${folderSafe(randomNumber) || 'issue'}`;
}

/** The ticket's VRDC issues, or nothing when they cannot be read. */
export const readableIssues = (ticketId: unknown): boolean =>
  RyxServiceImplement.readVrdcIssues(ticketId) !== undefined;

/** The images of a stored issue, one per slot (the last read wins). */
export function storedSlots(issue: Partial<RyxActivityRow>): Slots {
  const rows = hasServerId(issue.serverId)
    ? RyxServiceImplement.getAllRyxAttachmentBytaskId(issue.serverId)
    : isEmpty(issue.randomNumber)
      ? []
      : RyxServiceImplement.getAllRyxAttachmentByRandomNUmber(issue.randomNumber);
  const slots: Slots = {};
  for (const row of rows) {
    const slot = SLOTS.find((name) => name === row.ryxIdentifier);
    if (slot) slots[slot] = row as VrdcImage;
  }
  return slots;
}

/** The issue as the form opens it, with what Save compares against and the images' slots. */
export interface OpenedIssue {
  /** What the form shows first. */
  values: VrdcValues;
  /** The stored values that Save writes a change of; nothing for a new issue. */
  opened: VrdcValues;
  serverId: number;
  randomNumber: string;
  slots: Slots;
}

/**
 * The issue to edit as it is stored now (the handed copy when no stored row has its id), or a new
 * one with the proposed number and a random number of its own.
 */
export function openedIssue(
  type: 'ADD' | 'EDIT',
  ticketId: number,
  handed: Partial<RyxActivityRow> | undefined,
  supplier: string | null | undefined,
): OpenedIssue {
  if (type === 'EDIT') {
    const issue =
      (handed?.id ? RyxServiceImplement.getRyxActivityByPrimaryKey(handed.id) : undefined) ??
      handed ??
      {};
    const randomNumber = issue.randomNumber || stageRandomNumber();
    return {
      values: { ...issue } as VrdcValues,
      opened: { ...issue } as VrdcValues,
      serverId: integerId(issue.serverId) ?? 0,
      randomNumber,
      slots: storedSlots({ ...issue, randomNumber }),
    };
  }
  const number = proposedIssueNumber(supplier, readableIssues(ticketId), getUTCTimeStampwithSec());
  return {
    values: { ryx_issue_no: number },
    opened: {},
    serverId: 0,
    randomNumber: stageRandomNumber(),
    slots: {},
  };
}

/**
 * The issue as it may be sent: a problem-code path changed in this visit fitted to the table,
 * and the messages of the checks it fails.
 */
export function checkedVrdc(
  values: VrdcValues,
  code: SupplierCode | undefined,
  pathChanged: boolean,
  slots?: Slots,
): { checked: VrdcValues; messages: string[] } {
  const checked = pathChanged ? fittedPath(values, code) : values;
  return {
    checked,
    messages: slots ? vrdcMessages(checked, slots) : vrdcFieldMessages(checked),
  };
}

/** The issue's own fields as the form holds them, empty ones as "". */
export const vrdcFieldValues = (values: VrdcValues): Record<VrdcField, string> =>
  Object.fromEntries(TEXT_FIELDS.map((field) => [field, values[field] ?? ''])) as Record<
    VrdcField,
    string
  >;

type Dispatch = (action: Action<Record<string, unknown>>) => unknown;

/**
 * Writes the issue and the images added in this visit as one, then sends the issue; when the
 * write fails it throws and nothing is sent, so the form can stay open with what was typed. A
 * stored issue takes only the fields changed since the form opened with `opened`.
 */
export function saveVrdc(
  kind: 'ADD' | 'EDIT',
  ticketId: number,
  issueId: number | undefined,
  values: VrdcValues,
  randomNumber: string,
  slots: Slots,
  dispatch: Dispatch,
  opened: VrdcValues = {},
): void {
  const fields = vrdcFieldValues(values);
  const added = Object.values(slots).filter((image): image is VrdcImage => !!image && !image.id);
  if (kind === 'ADD') {
    const record = {
      ...fields,
      ryx_activity_name: RyxStageName.Vrdc,
      ryxTicketfk: ticketId,
      randomNumber,
      retryCount: 0,
      isDirty: true,
    };
    RyxServiceImplement.saveVrdcIssue(record, added);
    dispatch(createRyxTicketActivity(record));
    return;
  }
  const stored = RyxServiceImplement.getRyxActivityByPrimaryKey(issueId);
  if (!stored) throw new Error('The VRDC issue is no longer stored');
  const edited = editedFields(opened, fields, TEXT_FIELDS);
  // Dirty until the server has the change: a failed edit must not show as sent.
  RyxServiceImplement.saveVrdcIssue(
    { id: stored.id, ...edited, randomNumber, isDirty: true },
    added,
  );
  const record = { ...stored, ...edited, randomNumber, isDirty: true };
  dispatch(
    hasServerId(stored.serverId) ? editRyxTicketActivity(record) : createRyxTicketActivity(record),
  );
}

/** A picture picked for a slot, moved into the issue's folder: the image record of the slot. */
export async function addedImage(
  slot: (typeof SLOTS)[number],
  ticketId: number,
  randomNumber: string,
  issueServerId: number,
  picked: { path: string },
  now = Date.now(),
): Promise<VrdcImage> {
  const folder = vrdcFolder(ticketId, randomNumber);
  const extension = getExtention(picked.path)?.[0] ?? 'jpg';
  const name = `${slot}-${now}.${extension}`;
  await folderExist(folder);
  const path = await moveFile(picked.path, `${folder}/${name}`);
  return {
    ryx_name: name,
    ryx_type: extension,
    ryx_uri: path,
    filePath: path,
    ryxTicket: ticketId,
    ryxTicketStatus: issueServerId,
    ryx_data: '',
    isDirty: true,
    randomNumber,
    ryxIdentifier: slot,
    ryx_description: '',
  };
}
