// Service calls: tickets, activities, parts, attachments and their screens.
import type { FeatureIndex } from '../featureIndex';
import { AttachmentList } from './screens/AttachmentList';
import { Call } from './screens/Call';
import { CallSearch } from './screens/CallSearch';
import { History } from './screens/History';
import { MyCalls } from './screens/MyCalls';
import { NextActions } from './screens/NextActions';
import { Signature } from './screens/Signature';
import { StatusDetail } from './screens/StatusDetail';
import { TicketDetail } from './screens/TicketDetail';
import { UpdateStatus } from './screens/UpdateStatus';
import { ticketWorker } from './ticketSaga';
import { ticketModule } from './ticketSync';

export const feature: FeatureIndex = {
  workers: [{ slot: 5, name: 'ticketWorker', saga: ticketWorker }],
  syncSteps: [{ place: 1, name: 'ticketModule', run: ticketModule }],
  screens: {
    drawer: {
      Call,
      MyCalls,
      TicketDetail,
      NextActions,
      History,
      StatusDetail,
      'update-status': UpdateStatus,
      AttachmentList,
      Signature,
    },
    callSearch: CallSearch,
  },
};
