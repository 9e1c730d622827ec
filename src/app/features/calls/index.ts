// Service calls: tickets, activities, parts, attachments, a call's messages and their screens.
import type { FeatureIndex } from '../featureIndex';
import { ticketMessageWorker } from './messageSaga';
import { partStatusWorker } from './partStatusSaga';
import { AttachmentList } from './screens/AttachmentList';
import { BPSelect } from './screens/BPSelect';
import { Call } from './screens/Call';
import { CallSearch } from './screens/CallSearch';
import { Createlineitem } from './screens/Createlineitem';
import { CreateTicket } from './screens/CreateTicket';
import { Customersearch } from './screens/Customersearch';
import { History } from './screens/History';
import { Lineitemlist } from './screens/Lineitemlist';
import { MessageBoard } from './screens/MessageBoard';
import { MyCalls } from './screens/MyCalls';
import { NextActions } from './screens/NextActions';
import { PartDetail } from './screens/PartDetail';
import { KrPartStatus } from './screens/partStatus/KrPartStatus';
import { KrPartStatusAdd } from './screens/partStatus/KrPartStatusAdd';
import { Signature } from './screens/Signature';
import { StatusDetail } from './screens/StatusDetail';
import { TicketDetail } from './screens/TicketDetail';
import { UpdateStatus } from './screens/UpdateStatus';
import { ticketWorker } from './ticketSaga';
import { ticketModule } from './ticketSync';

export const feature: FeatureIndex = {
  workers: [
    { slot: 5, name: 'ticketWorker', saga: ticketWorker },
    { slot: 5, name: 'partStatusWorker', saga: partStatusWorker },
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
      BPSelect,
      customersearch: Customersearch,
      createTicket: CreateTicket,
      lineitemlist: Lineitemlist,
      createlineitem: Createlineitem,
      'part-detail': PartDetail,
      KrPartStatus,
      KrPartStatusAdd,
      messageBoard: MessageBoard,
      'update-status': UpdateStatus,
      AttachmentList,
      Signature,
    },
    callSearch: CallSearch,
  },
};
