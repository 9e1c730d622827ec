// Service calls: tickets, activities, parts, attachments, a call's messages and their screens.
import type { FeatureIndex } from '../featureIndex';
import { ticketMessageWorker } from './messageSaga';
import { partStatusWorker } from './partStatusSaga';
import { AttachmentList } from './screens/AttachmentList';
import { ProcessSelect } from './screens/ProcessSelect';
import { Call } from './screens/Call';
import { CallSearch } from './screens/CallSearch';
import { PartCreate } from './screens/PartCreate';
import { CreateTicket } from './screens/CreateTicket';
import { CallCustomerSearch } from './screens/CallCustomerSearch';
import { History } from './screens/History';
import { PartList } from './screens/PartList';
import { MessageBoard } from './screens/MessageBoard';
import { MyCalls } from './screens/MyCalls';
import { NextActions } from './screens/NextActions';
import { PartDetail } from './screens/PartDetail';
import { PartStatusList } from './screens/partStatus/PartStatusList';
import { PartStatusAdd } from './screens/partStatus/PartStatusAdd';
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
      BPSelect: ProcessSelect,
      customersearch: CallCustomerSearch,
      createTicket: CreateTicket,
      lineitemlist: PartList,
      createlineitem: PartCreate,
      'part-detail': PartDetail,
      KrPartStatus: PartStatusList,
      KrPartStatusAdd: PartStatusAdd,
      messageBoard: MessageBoard,
      'update-status': UpdateStatus,
      AttachmentList,
      Signature,
    },
    callSearch: CallSearch,
  },
};
