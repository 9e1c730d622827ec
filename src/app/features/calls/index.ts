// Service calls: tickets, activities, parts, attachments, a call's messages and their screens.
import type { FeatureIndex } from '../featureIndex';
import { Call } from './screens/Call';
import { ticketMessageWorker } from './messageSaga';
import { CallSearch } from './screens/CallSearch';
import { History } from './screens/History';
import { MessageBoard } from './screens/MessageBoard';
import { MyCalls } from './screens/MyCalls';
import { NextActions } from './screens/NextActions';
import { StatusDetail } from './screens/StatusDetail';
import { TicketDetail } from './screens/TicketDetail';
import { ticketWorker } from './ticketSaga';
import { ticketModule } from './ticketSync';

export const feature: FeatureIndex = {
  workers: [
    { slot: 5, name: 'ticketWorker', saga: ticketWorker },
    // Only the message board reads a call's messages, so their requests live with the calls.
    { slot: 14, name: 'ticketMessageWorker', saga: ticketMessageWorker },
  ],
  syncSteps: [{ place: 1, name: 'ticketModule', run: ticketModule }],
  screens: {
    drawer: {
      Call,
      MyCalls,
      TicketDetail,
      NextActions,
      History,
      StatusDetail,
      messageBoard: MessageBoard,
    },
    callSearch: CallSearch,
  },
};
