// Service calls: tickets, activities, parts, attachments, a call's messages and their screens.
import type { FeatureIndex } from '../featureIndex';
import { lazyScreens } from '../lazyScreens';
import { ticketMessageWorker } from './messageSaga';
import { partStatusWorker } from './partStatusSaga';
import { ticketWorker } from './ticketSaga';
import { ticketModule } from './ticketSync';

const screen = lazyScreens(() => import('./featureScreens'));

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
      Call: screen('Call'),
      MyCalls: screen('MyCalls'),
      TicketDetail: screen('TicketDetail'),
      NextActions: screen('NextActions'),
      History: screen('History'),
      StatusDetail: screen('StatusDetail'),
      BPSelect: screen('ProcessSelect'),
      customersearch: screen('CallCustomerSearch'),
      createTicket: screen('CreateTicket'),
      lineitemlist: screen('PartList'),
      createlineitem: screen('PartCreate'),
      'part-detail': screen('PartDetail'),
      KrPartStatus: screen('PartStatusList'),
      KrPartStatusAdd: screen('PartStatusAdd'),
      messageBoard: screen('MessageBoard'),
      'update-status': screen('UpdateStatus'),
      AttachmentList: screen('AttachmentList'),
      Signature: screen('Signature'),
    },
    callSearch: screen('CallSearch'),
  },
};
