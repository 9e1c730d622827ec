// What the customer detail screen shows and how each step changes it, without drawing or storage.
import type { AttachmentDownload } from '../../../core/attachmentFiles';
import type { Choice } from '../../../components/ChoiceDialog';
import type { JobEntry } from './customerDetailData';

type Row = Record<string, unknown>;

export interface Question {
  title: string;
  message: string;
  choices: Choice[];
}

export interface CustomerDetailState<C extends Row = Row> {
  tab: number;
  customer: C | null;
  rows: Row[];
  picture?: string;
  /** The customer's picture still on the server, offered for download. */
  waiting?: AttachmentDownload;
  mapShows: boolean;
  question: Question | null;
  choosing: boolean;
  jobs: JobEntry[];
}

export type CustomerDetailAction<C extends Row = Row> =
  | {
      type: 'read';
      customer: C | null;
      rows: Row[];
      jobs: JobEntry[];
      picture?: string;
      waiting?: AttachmentDownload;
    }
  | { type: 'located'; customer: C }
  | { type: 'pictureShown'; uri: string }
  | { type: 'pictureFiled'; uri: string; path: string }
  | { type: 'pictureDownloaded'; uri: string; path: string }
  | { type: 'tab'; index: number }
  | { type: 'asked'; question: Question | null }
  | { type: 'choosing'; open: boolean };

export const CUSTOMER_DETAIL_START: CustomerDetailState = {
  tab: 0,
  customer: null,
  rows: [],
  mapShows: false,
  question: null,
  choosing: false,
  jobs: [],
};

export function customerDetailState<C extends Row>(
  state: CustomerDetailState<C>,
  action: CustomerDetailAction<C>,
): CustomerDetailState<C> {
  switch (action.type) {
    case 'read':
      // Each focus reads the stored customer again; the map shows only for a found one.
      return {
        ...state,
        customer: action.customer,
        rows: action.rows,
        jobs: action.jobs,
        picture: action.picture,
        waiting: action.waiting,
        mapShows: action.customer !== null,
      };
    case 'located':
      return { ...state, customer: action.customer, mapShows: true };
    case 'pictureShown':
      return { ...state, picture: action.uri };
    case 'pictureFiled':
      return {
        ...state,
        picture: action.uri,
        customer: state.customer ? { ...state.customer, vc_img_url: action.path } : null,
      };
    case 'pictureDownloaded':
      return {
        ...state,
        waiting: undefined,
        picture: action.uri,
        customer: state.customer ? { ...state.customer, vc_img_url: action.path } : null,
      };
    case 'tab':
      return { ...state, tab: action.index };
    case 'asked':
      return { ...state, question: action.question };
    case 'choosing':
      return { ...state, choosing: action.open };
  }
}
