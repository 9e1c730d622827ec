// Service calls: tickets, activities, parts, attachments and their screens.
import type { FeatureIndex } from '../featureIndex';
import { BPSelect } from './screens/BPSelect';
import { Call } from './screens/Call';
import { CallSearch } from './screens/CallSearch';
import { Createlineitem } from './screens/Createlineitem';
import { CreateTicket } from './screens/CreateTicket';
import { Customersearch } from './screens/Customersearch';
import { History } from './screens/History';
import { Lineitemlist } from './screens/Lineitemlist';
import { MyCalls } from './screens/MyCalls';
import { NextActions } from './screens/NextActions';
import { PartDetail } from './screens/PartDetail';
import { KrPartStatus } from './screens/partStatus/KrPartStatus';
import { KrPartStatusAdd } from './screens/partStatus/KrPartStatusAdd';
import { StatusDetail } from './screens/StatusDetail';
import { TicketDetail } from './screens/TicketDetail';
import { partStatusWorker } from './partStatusSaga';
import { ticketWorker } from './ticketSaga';
import { ticketModule } from './ticketSync';

export const feature: FeatureIndex = {
  workers: [
    { slot: 5, name: 'ticketWorker', saga: ticketWorker },
    { slot: 5, name: 'partStatusWorker', saga: partStatusWorker },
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
      BPSelect,
      customersearch: Customersearch,
      createTicket: CreateTicket,
      lineitemlist: Lineitemlist,
      createlineitem: Createlineitem,
      'part-detail': PartDetail,
      KrPartStatus,
      KrPartStatusAdd,
    },
    callSearch: CallSearch,
  },
};
