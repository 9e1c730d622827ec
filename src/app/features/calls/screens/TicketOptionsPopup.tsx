import { forwardRef } from 'react';

import type { PopupHandle } from '../../../components/BottomPopup';
import { OptionsGrid } from '../../../components/OptionsGrid';
import { currentTicketOptions, type TicketOption } from '../../../database/services/ticketOptions';

export type { TicketOption } from '../../../database/services/ticketOptions';
export type TicketOptionsHandle = PopupHandle;

export interface TicketOptionsPopupProps {
  onTouchOutside?: () => void;
  onItemClick: (name: TicketOption) => void;
}

/** The grid of a stored call's further screens, for the process of the call on screen. */
export const TicketOptionsPopup = forwardRef<TicketOptionsHandle, TicketOptionsPopupProps>(
  function TicketOptionsPopup(props, ref) {
    return <OptionsGrid ref={ref} cards={() => currentTicketOptions()} {...props} />;
  },
);
