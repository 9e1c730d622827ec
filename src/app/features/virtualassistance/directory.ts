// What the Virtual Assistance screen shows of the stored directory: its rows, where the level
// headers sit, whether a staff member can be reached now, and the contacts their links carry.
import { timeComparision } from '../../core/dates';
import { caught } from '../../core/log';
import { phoneNumberText } from '../../core/phone/outboundLinks';
import { ValevelServiceImplement, type DirectoryItem } from './services/valevelService';

export type { DirectoryItem, LevelHeaderItem, StaffItem } from './services/valevelService';

/** The directory as stored; an empty list when it cannot be read. */
export const readDirectory = (): DirectoryItem[] =>
  caught('Directory not read: ', [], () => ValevelServiceImplement.getVirtualAssistanceData()) ??
  [];

/** Where the level headers sit in the list, so that they stay pinned. */
export const headerPositions = (items: readonly DirectoryItem[]): number[] =>
  items.flatMap((item, position) => (item.header ? [position] : []));

/**
 * Reachable strictly inside the working hours; hours over midnight run from the start to the
 * next day's end. Hours missing or unreadable leave the member unreachable.
 */
export const isReachable = (hours: unknown): boolean =>
  caught('Working hours not read: ', false, () =>
    timeComparision(typeof hours === 'string' ? hours : null),
  );

const joined = (code: unknown, number: unknown): string =>
  `${String(code ?? '')}${String(number ?? '')}`;

/** The WhatsApp number: the contact code, then the WhatsApp id; empty without an id. */
export const whatsappNumber = (item: {
  vacContactCode?: unknown;
  vacWhatsappId?: unknown;
}): string =>
  phoneNumberText(item.vacWhatsappId)
    ? phoneNumberText(joined(item.vacContactCode, item.vacWhatsappId))
    : '';

/** The number the dialler gets: the contact code, then the contact number; empty without one. */
export const callNumber = (item: {
  vacContactCode?: unknown;
  vacContactNumber?: unknown;
}): string =>
  phoneNumberText(item.vacContactNumber)
    ? phoneNumberText(joined(item.vacContactCode, item.vacContactNumber))
    : '';
