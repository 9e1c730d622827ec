// Which of a ticket's further screens its options grid offers: by the business process of the
// ticket on screen and the user's exact permissions.
import { isEmpty } from '../../core/emptiness';
import { globals } from '../../core/globals';
import { tabNames } from '../../core/tabNames';
import type { Assets } from '../../core/theme';
import { BusinessProcessServiceImplement, type BusinessProcessRow } from './businessProcessService';
import { hasPermissionEnable } from './permissions';

export type TicketOption =
  'History' | 'Update' | 'Item List' | 'AssetList' | 'Attachment' | 'messageBoard';

export interface OptionCard<N extends string = TicketOption> {
  name: N;
  label: string;
  picture: keyof typeof Assets.Images;
}

type ProcessOptions = Partial<Pick<BusinessProcessRow, 'sparePartType' | 'part' | 'partLabel'>>;

/**
 * The options the process and the user's rights allow, in their fixed order. A call stored on
 * the phone offers its history among them; the live detail shows the history in a tab.
 */
export function ticketOptions(
  process: ProcessOptions | undefined,
  may: (permission: string) => boolean,
  { history = true }: { history?: boolean } = {},
): OptionCard[] {
  const type = process?.sparePartType;
  const cards: (OptionCard | false)[] = [
    history && { name: 'History', label: 'History', picture: 'HISTORY' },
    may('update.task') && { name: 'Update', label: 'Update', picture: 'UPDATE' },
    process !== undefined &&
      ((type === 'Part' && process.part === true) || type === 'Part & Asset') && {
        name: 'Item List',
        label: isEmpty(process.partLabel) ? 'Parts' : String(process.partLabel),
        picture: 'ITEMLIST',
      },
    process !== undefined &&
      (type === 'Asset' || type === 'Part & Asset') && {
        name: 'AssetList',
        label: tabNames.Asset,
        picture: 'ITEMLIST',
      },
    may('view.ticket.attachment') && {
      name: 'Attachment',
      label: 'Attachment',
      picture: 'ATTACHMENT',
    },
    { name: 'messageBoard', label: 'Message', picture: 'MESSAGE_BOARD' },
  ];
  return cards.filter((card): card is OptionCard => card !== false);
}

/** The options for the ticket on screen, read as the grid is drawn. */
export function currentTicketOptions(options?: { history?: boolean }): OptionCard[] {
  const process = BusinessProcessServiceImplement.getBusinessProcessById(globals.bpId);
  return ticketOptions(process, hasPermissionEnable, options);
}
