import { Types } from '../actionTypes';
import { field, makeSlice } from './slice';

export interface ApproveState {
  loading: boolean;
  error: unknown;
  expenseApproveResponse: unknown;
  invoiceApproveResponse: unknown;
  quoteApproveResponse: unknown;
  expenseDetails: unknown;
  allExpenses: unknown;
  allInvoices: unknown;
  allQuotes: unknown;
  assetDetails: unknown;
  TotalAsset: number;
  productDetails: unknown;
  customerSearchResponse: unknown;
  customerSearchResponseError: unknown;
  custLoading: boolean;
  CustError: boolean;
  CustSuccess: boolean;
}

export const approveInitial: ApproveState = {
  loading: false,
  error: null,
  expenseApproveResponse: null,
  invoiceApproveResponse: null,
  quoteApproveResponse: null,
  expenseDetails: null,
  allExpenses: null,
  allInvoices: null,
  allQuotes: null,
  assetDetails: null,
  TotalAsset: 0,
  productDetails: null,
  customerSearchResponse: null,
  customerSearchResponseError: null,
  custLoading: false,
  CustError: false,
  CustSuccess: false,
};

export const approveReducer = makeSlice<ApproveState>(approveInitial, {
  [Types.GET_APPROVE_EXPENSE_SUCCESS]: (_s, payload) => ({ expenseApproveResponse: payload }),
  [Types.GET_INVOICE_FOR_APPROVALS_SUCCESS]: (_s, payload) => ({ invoiceApproveResponse: payload }),
  [Types.GET_QUOTE_FOR_APPROVALS_SUCCESS]: (_s, payload) => ({ quoteApproveResponse: payload }),
  [Types.INVOICE_APPROVAL_SUCCESS]: () => ({ invoiceApproveResponse: null }),
  [Types.QUOTE_APPROVAL_SUCCESS]: () => ({ quoteApproveResponse: null }),
  [Types.APPROVE_EXPENSE_DETAIL_SUCCESS]: (_s, payload) => ({ expenseDetails: payload }),
  [Types.GET_ALL_EXPENSES_SUCCESS]: (_s, payload) => ({ allExpenses: payload }),
  [Types.ALL_EXPENSES_VIEW]: () => ({ allExpenses: null }),
  [Types.GET_ALL_INVOICE_SUCCESS]: (_s, payload) => ({ allInvoices: payload }),
  [Types.ALL_INVOICE_VIEW]: () => ({ allInvoices: null }),
  [Types.GET_ALL_QUOTE_SUCCESS]: (_s, payload) => ({ allQuotes: payload }),
  [Types.ALL_QUOTE_VIEW]: () => ({ allQuotes: null }),
  // An answer without the page record gives an empty page rather than failing the dispatch.
  [Types.GET_ASSETS_SUCCESS]: (_s, payload) => ({
    assetDetails: field(payload, 'assetList') ?? null,
    TotalAsset: (field(payload, 'totalRecords') as number | undefined) ?? 0,
  }),
  [Types.GET_PRODUCT_DETAIL_SUCCESS]: (_s, payload) => ({ productDetails: payload }),
  [Types.DOWNLOAD_CUSTOMER_SUCCESS]: (_s, payload) => ({ customerSearchResponse: payload }),
  [Types.DOWNLOAD_CUSTOMER_FAILIURE]: (_s, payload) => ({ customerSearchResponseError: payload }),
  [Types.CUSTOMER_DETAIL_BY_ID_LOADING]: () => ({ custLoading: true }),
  [Types.CUSTOMER_DETAIL_BY_ID_SUCCESS]: () => ({ CustSuccess: true, custLoading: false }),
  [Types.CUSTOMER_DETAIL_BY_ID_FAIL]: () => ({ CustError: true, custLoading: false }),
  [Types.CLEAR_PREV_RES]: () => ({ CustError: false, custLoading: false, CustSuccess: false }),
  [Types.GET_INVOICE_FOR_APPROVALS_LOADING]: () => ({ loading: true }),
  [Types.GET_ASSET_DETAIL_SUCCESS]: () => ({
    assetDetails: null,
    TotalAsset: 0,
    productDetails: null,
  }),
});
