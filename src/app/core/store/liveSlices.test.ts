import { liveInitial, liveReducer } from '../../features/selfservice/hrSlice';
import { managerLiveInitial, managerLiveReducer, type ManagerLiveState } from './managerLiveSlice';
import { checkCases, checkUnhandled } from '../../testing/sliceCases';
import {
  standaloneLiveInitial,
  standaloneLiveReducer,
  type StandaloneLiveState,
} from '../../features/standalone/standaloneLiveSlice';

const init = { type: '@@INIT' };
const tickets = Array.from({ length: 20 }, (_, i) => ({ id: i + 1 }));

describe('managerLive slice', () => {
  it('starts empty', () => {
    expect(managerLiveReducer(undefined, init)).toEqual({
      loading: false,
      error: null,
      SummaryListresponse: null,
      totalCalls: 0,
      detailResponse: null,
      certificate: null,
    });
  });

  const shown: ManagerLiveState = {
    ...managerLiveInitial,
    loading: true,
    SummaryListresponse: [{ id: 99 }],
    totalCalls: 134,
    detailResponse: { id: 99 },
  };
  const stopped = { loading: false };
  checkCases(managerLiveReducer, managerLiveInitial, [
    ['GET_SUMMARY_LIST_LOADING', undefined, { loading: true }],
    ['GET_TICKET_DETAIL_BY_ID_MANAGER_LOADING', undefined, { loading: true }],
    ['CREATE_LIVE_TICKET_ACTIVITY_LOADING', undefined, { loading: true }],
    ['GET_MY_CERTIFICATE_LOADING', undefined, { loading: true }],
  ]);
  checkCases(managerLiveReducer, shown, [
    [
      'GET_SUMMARY_LIST_SUCCESS',
      { data: tickets, total: 134 },
      { loading: false, error: null, SummaryListresponse: tickets, totalCalls: 134 },
    ],
    ['GET_SUMMARY_LIST_FAILIURE', 'e', stopped],
    [
      'GET_TICKET_DETAIL_BY_ID_MANAGER_SUCCESS',
      { id: 7 },
      { loading: false, error: null, detailResponse: { id: 7 } },
    ],
    ['GET_TICKET_DETAIL_BY_ID_MANAGER_FAILIURE', 'e', stopped],
    ['CREATE_LIVE_TICKET_ACTIVITY_SUCCESS', {}, stopped],
    ['CREATE_LIVE_TICKET_ACTIVITY_FAILIURE', 'e', stopped],
    ['GET_MY_CERTIFICATE_SUCCESS', ['c'], { loading: false, certificate: ['c'] }],
    ['GET_MY_CERTIFICATE_FAILIURE', 'e', stopped],
  ]);

  checkUnhandled(managerLiveReducer, shown);

  it.each([null, 'Server Error', { data: tickets }])(
    'takes a summary page of %p without failing',
    (payload) => {
      const next = managerLiveReducer(shown, { type: 'GET_SUMMARY_LIST_SUCCESS', payload });
      expect(next.loading).toBe(false);
      expect(next.totalCalls).toBe(0);
    },
  );
});

describe('live slice', () => {
  it('starts empty', () => {
    expect(liveReducer(undefined, init)).toEqual({
      loading: false,
      error: null,
      salaryListResponse: null,
      salaryListDetailResponse: null,
      salaryListDetailId: null,
      travelListDetailResponse: null,
    });
  });

  const shown = {
    ...liveInitial,
    loading: true,
    salaryListResponse: ['jan'],
    salaryListDetailResponse: { month: 'jan' },
    travelListDetailResponse: ['trip'],
  };
  checkCases(liveReducer, liveInitial, [
    ['GET_SALARY_DETAIL_LOADING', undefined, { loading: true }],
    ['GET_SALARY_DETAIL_BY_ID_LOADING', undefined, { loading: true }],
    ['GET_TRAVEL_REQUEST_LOADING', undefined, { loading: true }],
  ]);
  checkCases(liveReducer, shown, [
    [
      'GET_SALARY_DETAIL_SUCCESS',
      ['feb'],
      { loading: false, error: null, salaryListResponse: ['feb'] },
    ],
    ['GET_SALARY_DETAIL_FAILIURE', 'e', { loading: false }],
    [
      'GET_SALARY_DETAIL_BY_ID_SUCCESS',
      { month: 'feb' },
      {
        loading: false,
        error: null,
        salaryListDetailResponse: { month: 'feb' },
        salaryListDetailId: null,
      },
    ],
    ['GET_SALARY_DETAIL_BY_ID_FAILIURE', 'e', { loading: false }],
    [
      'GET_TRAVEL_REQUEST_SUCCESS',
      ['t2'],
      { loading: false, error: null, travelListDetailResponse: ['t2'] },
    ],
    ['GET_TRAVEL_REQUEST_FAILIURE', 'e', { loading: false }],
  ]);
  checkUnhandled(liveReducer, shown);
});

describe('standaloneLive slice', () => {
  it('starts empty', () => {
    expect(standaloneLiveReducer(undefined, init)).toEqual({
      loading: false,
      error: null,
      LiveListresponse: null,
      totalCalls: 0,
      detailResponse: null,
    });
  });

  const shown: StandaloneLiveState = {
    ...standaloneLiveInitial,
    loading: true,
    LiveListresponse: [{ id: 5 }],
    totalCalls: 9,
    detailResponse: { id: 5 },
  };
  checkCases(standaloneLiveReducer, standaloneLiveInitial, [
    ['LIVE_STANDALONE_LIST_LOADING', undefined, { loading: true }],
    ['LIVE_STANDALONE_DETAIL_BYID_LOADING', undefined, { loading: true }],
    ['CREATE_LIVE_TICKET_ACTIVITY_LOADING', undefined, { loading: true }],
  ]);
  checkCases(standaloneLiveReducer, shown, [
    [
      'LIVE_STANDALONE_LIST_SUCCESS',
      { data: tickets, total: 41 },
      { loading: false, error: null, LiveListresponse: tickets, totalCalls: 41 },
    ],
    ['LIVE_STANDALONE_LIST_ERROR', 'e', { loading: false }],
    [
      'LIVE_STANDALONE_DETAIL_BYID_SUCCESS',
      { id: 6 },
      { loading: false, error: null, detailResponse: { id: 6 } },
    ],
    ['LIVE_STANDALONE_DETAIL_BYID_ERROR', 'e', { loading: false }],
    ['CREATE_LIVE_TICKET_ACTIVITY_SUCCESS', {}, { loading: false }],
    ['CREATE_LIVE_TICKET_ACTIVITY_FAILIURE', 'e', { loading: false }],
  ]);

  checkUnhandled(standaloneLiveReducer, shown);
});
