import { forwardRef } from 'react';

import type { PopupHandle } from '../../../components/BottomPopup';
import { OptionsGrid } from '../../../components/OptionsGrid';
import { currentTicketOptions, type TicketOption } from '../../../database/services/ticketOptions';

/** The live detail shows the history in a tab of its own, so the grid does not offer it. */
export type LiveTicketOption = Exclude<TicketOption, 'History'>;

export interface LiveTicketOptionsPopupProps {
  onTouchOutside?: () => void;
  onItemClick: (name: LiveTicketOption) => void;
}

/** The grid of a live call's further screens, for the process of the call on screen. */
export const LiveTicketOptionsPopup = forwardRef<PopupHandle, LiveTicketOptionsPopupProps>(
  function LiveTicketOptionsPopup({ onItemClick, onTouchOutside }, ref) {
    return (
      <OptionsGrid
        ref={ref}
        cards={() => currentTicketOptions({ history: false })}
        onTouchOutside={onTouchOutside}
        onItemClick={(name) => {
          if (name !== 'History') onItemClick(name);
        }}
      />
    );
  },
);
