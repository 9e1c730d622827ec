// The quote action creators.
import { Types, type Action } from '../../../core/actionTypes';
import type { CreatePayload } from '../documents/documentHandlers';
import type { VersionEntry } from '../documents/documentSync';

const bare = (type: string): Action => ({ type });
const carrying = <P>(type: string, payload: P): Action<P> => ({ type, payload });

export type CreateQuotePayload = CreatePayload;

export const getQuoteList = () => bare(Types.GET_QUOTES);
export const editQuote = (body: Record<string, unknown>) => carrying(Types.EDIT_QUOTE, body);
export const createQuote = (body: Record<string, unknown>, qtNumber: string) =>
  carrying<CreatePayload>(Types.CREATE_QUOTE, { data: body, id: qtNumber });
export const getQuoteDetailById = ({ id, version }: VersionEntry) =>
  carrying<VersionEntry>(Types.GET_QUOTE_DETAIL_BY_ID, { id, version });
export const getQuoteForApproval = () => bare(Types.GET_QUOTE_FOR_APPROVALS);
export const getApproveQuoteSuccess = (body: unknown) =>
  carrying(Types.GET_QUOTE_FOR_APPROVALS_SUCCESS, body);
export const quoteApproval = (quote: Record<string, unknown>) =>
  carrying(Types.QUOTE_APPROVAL, quote);
export const QuoteApproveSuccess = (body: unknown) => carrying(Types.QUOTE_APPROVAL_SUCCESS, body);
export const getAllQuote = (page: number) => carrying(Types.GET_ALL_QUOTE, page);
export const AllQuoteViewSuccess = () => bare(Types.ALL_QUOTE_VIEW);
