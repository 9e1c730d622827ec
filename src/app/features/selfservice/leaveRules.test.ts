import { ActionTypes, Types } from '../../core/actionTypes';
import { UserLeaveTableSchema } from '../../database/tables';
import { showAlert } from '../../platform/alerts';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import {
  applicationOf,
  compoffCancelBody,
  compoffDecisionBody,
  copyHistory,
  dayCount,
  drawnValue,
  historyRings,
  initialRings,
  leaveCancelBody,
  leaveDecisionBody,
  offeredTypes,
  requestsOfYear,
  type ApplyForm,
} from './leaveRules';
import { leaveInitial, leaveReducer } from './leaveSlice';

jest.mock('../../platform/timeZone', () => ({ deviceTimeZone: () => 'Asia/Kolkata' }));
jest.mock('../../platform/alerts', () => ({ showAlert: jest.fn(), showToast: jest.fn() }));

const alerts = jest.mocked(showAlert);
beforeEach(() => alerts.mockClear());

const DAY_MS = 86_400_000;
// 11:30 in Kolkata on 10 June 2025; the day before in no zone the tests run in.
const JUNE_10 = Date.UTC(2025, 5, 10, 6);
const on = (day: number) => JUNE_10 + (day - 10) * DAY_MS;

const CASUAL = {
  serverId: 1,
  leaveName: 'Casual Leave',
  lomLeaveType: 'Casual Leave',
  lomLeaveCount: 12,
  lomPermanent: true,
};
const COMP_OFF = {
  serverId: 3,
  leaveName: 'Comp Off',
  lomLeaveType: 'Comp Off',
  lomLeaveCount: 0,
  lomPermanent: true,
};

const history = (
  leaveName: string,
  ulOrgLeave: number,
  ulStatus: string,
  ulLeaveCount: number,
) => ({
  leaveName,
  ulOrgLeave,
  ulStatus,
  ulLeaveCount,
});
const compoff = (lcpStatus: string, lcpLeaveCount: number) => ({ lcpStatus, lcpLeaveCount });

describe('dashboard rings', () => {
  it('before any history show nothing approved of each entitlement', () => {
    expect(initialRings([CASUAL, COMP_OFF])).toEqual([
      [
        { value: 0, legend: 'Approved:0' },
        { value: 12, legend: 'Total Casual Leave:12' },
      ],
      [
        { value: 0, legend: 'Approved:0' },
        { value: 0, legend: 'Total Comp Off:0' },
      ],
    ]);
  });

  it('count approved days only, the comp-off type against approved comp-offs', () => {
    const list = [
      history('Casual Leave', 1, 'Approved', 2),
      history('Casual Leave', 1, 'Approved', 1),
      history('Casual Leave', 1, 'Pending', 2),
      history('Casual Leave', 1, 'Cancelled', 4),
      history('Casual Leave', 1, 'Reject', 3),
      history('Comp Off', 3, 'Approved', 1),
    ];
    const compoffs = [compoff('Approved', 2), compoff('Approved', 3), compoff('Pending', 4)];
    const { rings, compOffLeave } = historyRings([CASUAL, COMP_OFF], list, compoffs);
    expect(rings).toEqual([
      [
        { value: 3, legend: 'Approved :3' },
        { value: 9, legend: 'Total Casual Leave:12' },
      ],
      [
        { value: 1, legend: 'Approved :1' },
        { value: 4, legend: 'Total Comp Off:5' },
      ],
    ]);
    expect(compOffLeave).toBe(5);
  });

  it('draw a second slice below zero as empty while its legend keeps the figures', () => {
    const { rings, compOffLeave } = historyRings(
      [CASUAL],
      [history('Casual Leave', 1, 'Approved', 14)],
      undefined,
    );
    expect(rings[0].map(drawnValue)).toEqual([14, 0]);
    expect(rings[0][1]).toEqual({ value: -2, legend: 'Total Casual Leave:12' });
    // No comp-off type: the figure for the form stays as it was.
    expect(compOffLeave).toBeUndefined();
  });
});

describe('applying', () => {
  const form = (fields: Partial<ApplyForm>): ApplyForm => ({
    kind: 'LEAVE',
    leaveName: 'Casual Leave',
    start: on(10),
    end: on(11),
    userLeaveList: [],
    compOffLeave: 0,
    type: CASUAL,
    year: 2025,
    ...fields,
  });
  const taken = [
    history('Casual Leave', 1, 'Approved', 4),
    history('Casual Leave', 1, 'Pending', 3),
    history('Casual Leave', 1, 'Cancelled', 5),
    history('Casual Leave', 1, 'Reject', 5),
    history('Sick Leave', 2, 'Approved', 5),
  ];
  const compOffTaken = [
    history('Comp Off', 3, 'Approved', 1),
    history('Comp Off', 3, 'Pending', 1),
  ];

  it.each([
    ['5 days of 12 with 4 approved and 3 pending', { end: on(14), userLeaveList: taken }, 5],
    [
      '6 days of 12 with 4 approved and 3 pending',
      { end: on(15), userLeaveList: taken },
      undefined,
    ],
    [
      '3 days of "Comp Off" with 5 earned and 2 taken',
      {
        leaveName: 'Comp Off',
        type: COMP_OFF,
        end: on(12),
        compOffLeave: 5,
        userLeaveList: compOffTaken,
      },
      3,
    ],
    [
      '4 days of "Comp Off" with 5 earned and 2 taken',
      {
        leaveName: 'Comp Off',
        type: COMP_OFF,
        end: on(13),
        compOffLeave: 5,
        userLeaveList: compOffTaken,
      },
      undefined,
    ],
    [
      'a comp-off request of 20 days, never checked',
      { kind: 'COMPOFF' as const, leaveName: 'Comp Off', type: COMP_OFF, end: on(29) },
      20,
    ],
  ])('%s', (_case, fields, sent) => {
    const action = applicationOf(form(fields));
    if (sent === undefined) {
      expect(action).toBeUndefined();
      expect(alerts).toHaveBeenCalledWith('Leave Balance is over drafted.', '');
    } else {
      const body = action!.payload as Record<string, unknown>;
      expect(body.ulLeaveCount ?? body.lcpLeaveCount).toBe(sent);
      expect(alerts).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['no type chosen', { leaveName: '' }, 'LEAVE-001 : Please Select Leave Type'],
    ['no start', { start: 0 }, 'LEAVE-002 : Please select Date'],
    ['no end', { end: 0 }, 'LEAVE-002 : Please select Date'],
    ['the end before the start', { start: on(12), end: on(11) }, 'LEAVE-002 : Please select Date'],
  ])('refuses %s with the error alert', (_case, fields, message) => {
    expect(applicationOf(form(fields))).toBeUndefined();
    expect(alerts).toHaveBeenCalledWith('Error', message);
  });

  it('sends the leave and comp-off bodies with the days as the phone shows them', () => {
    expect(applicationOf(form({ start: on(10), end: on(11) }))).toEqual({
      type: ActionTypes.LEAVES.APPLY_LEAVE,
      payload: {
        ulLeaveCount: 2,
        ulLeaveStartDate: '2025-06-10',
        ulLeaveEndDate: '2025-06-11',
        ulOrgLeave: 1,
        ulReason: null,
        ulYear: 2025,
      },
    });
    expect(
      applicationOf(
        form({ kind: 'COMPOFF', leaveName: 'Comp Off', type: COMP_OFF, end: on(10), reason: '' }),
      ),
    ).toEqual({
      type: ActionTypes.LEAVES.APPLY_LEAVE_COMPOFF,
      payload: {
        lcpLeaveCount: 1,
        lcpStartDate: '2025-06-10',
        lcpEndDate: '2025-06-10',
        lcpOrgLeave: 3,
        lcpReason: '',
        lcpYear: 2025,
      },
    });
  });

  it.each([
    ['nothing picked', 0, 0, undefined],
    ['only the end', 0, on(10), undefined],
    ['one day', on(10), on(10) + 3_600_000, 1],
    [
      'Friday to Monday, the weekend counted',
      Date.UTC(2025, 5, 13, 6),
      Date.UTC(2025, 5, 16, 6),
      4,
    ],
    ['the end before the start', on(12), on(10), 0],
  ])('counts %s', (_case, start, end, count) => {
    expect(dayCount(start, end)).toBe(count);
  });

  it('offers lasting types for leave and the comp-off type for comp-off', () => {
    const temporary = { ...CASUAL, serverId: 4, leaveName: 'Trainee Leave', lomPermanent: false };
    const types = [CASUAL, temporary, COMP_OFF];
    expect(offeredTypes(types, 'LEAVE').map((t) => t.leaveName)).toEqual([
      'Casual Leave',
      'Comp Off',
    ]);
    expect(offeredTypes(types, 'COMPOFF').map((t) => t.leaveName)).toEqual(['Comp Off']);
  });

  it('keeps Save held from the dispatch until the answer, success or failure', () => {
    const steps: [string, boolean][] = [
      [ActionTypes.LEAVES.APPLY_LEAVE, true],
      [Types.APPLY_LEAVE_LOADING, true],
      [Types.USER_LEAVES_SUCCESS_HISTORY, true],
      [Types.APPLY_LEAVE_FAILURE, false],
      [ActionTypes.LEAVES.APPLY_LEAVE_COMPOFF, true],
      [Types.APPLY_LEAVE_COMPOFF_SUCCESS, false],
    ];
    let state = leaveInitial;
    for (const [type, applying] of steps) {
      state = leaveReducer(state, { type, payload: {} });
      expect([type, state.applying]).toEqual([type, applying]);
    }
  });
});

describe('cancels and decisions', () => {
  const leaveRow = {
    id: 407,
    leaveName: 'Casual Leave',
    ulLeaveCount: 3,
    ulLeaveStartDate: on(9),
    ulLeaveEndDate: on(11),
    ulStatus: 'Pending',
    userName: 'Ravi Kumar',
  };

  it('a leave cancel names the server id, also of a row stored on the phone', () => {
    const body = {
      id: 407,
      leaveType: 'Casual Leave',
      count: 3,
      from: '2025-06-09',
      to: '2025-06-11',
      status: 'Pending',
      action: 'Cancel',
      ulStatus: 'Cancelled',
    };
    expect(leaveCancelBody(leaveRow)).toEqual(body);
    expect(leaveCancelBody({ ...leaveRow, id: 2, serverId: 407 })).toEqual(body);
  });

  it('a comp-off cancel has its own keys', () => {
    expect(
      compoffCancelBody({
        id: 602,
        leaveName: 'Comp Off',
        lcpLeaveCount: 1,
        lcpStartDate: on(10),
        lcpEndDate: on(10),
        lcpStatus: 'Approved',
      }),
    ).toEqual({
      id: 602,
      cleaveType: 'Comp Off',
      ccount: 1,
      cfrom: '2025-06-10',
      cto: '2025-06-10',
      cstatus: 'Approved',
      action: 'Cancel',
      lcpStatus: 'Cancelled',
    });
  });

  it('a decision carries the status before it, the decision and the reason as typed', () => {
    expect(leaveDecisionBody(leaveRow, 'Reject', '')).toEqual({
      id: 407,
      employee: 'Ravi Kumar',
      leaveType: 'Casual Leave',
      count: 3,
      from: '2025-06-09',
      to: '2025-06-11',
      status: 'Pending',
      ulStatus: 'Reject',
      ulRejectedReason: '',
    });
    const request = {
      id: 603,
      userName: 'Suresh Patil',
      leaveName: 'Comp Off',
      lcpLeaveCount: 1,
      lcpLeaveStartDate: on(10),
      lcpLeaveEndDate: on(10),
      lcpStatus: 'Pending',
    };
    expect(compoffDecisionBody(request, 'Accept', 'Worked the audit')).toEqual({
      id: 603,
      employee: 'Suresh Patil',
      leaveType: 'Comp Off',
      count: 1,
      from: '2025-06-10',
      to: '2025-06-10',
      status: 'Pending',
      lcpStatus: 'Approved',
      lcpRejectedReason: 'Worked the audit',
    });
  });

  it('narrows approvals to a year, and a choice before any answer changes nothing', () => {
    const all = [
      { id: 1, ulYear: 2024 },
      { id: 2, ulYear: 2025 },
    ];
    expect(requestsOfYear(all, all, 2025)).toEqual([{ id: 2, ulYear: 2025 }]);
    expect(requestsOfYear(all, all, 2023)).toEqual([]);
    const shown = [{ id: 9, ulYear: 2025 }];
    expect(requestsOfYear([], shown, 2024)).toBe(shown);
  });
});

describe('the leave list’s copy of a history answer', () => {
  it('stores new requests and gives a seen one its new status under its local id', async () => {
    const db = await useTestLocalDatabase();
    const stored = () =>
      db
        .objects(UserLeaveTableSchema)
        .sorted('id')
        .toArray()
        .map((r: Record<string, any>) => [r.id, r.serverId, r.ulStatus]);
    await copyHistory([{ ...leaveRow(406), ulStatus: 'Approved' }, leaveRow(407)]);
    await copyHistory([]);
    expect(stored()).toEqual([
      [1, 406, 'Approved'],
      [2, 407, 'Pending'],
    ]);
    await copyHistory([{ ...leaveRow(407), ulStatus: 'Approved' }]);
    expect(stored()).toEqual([
      [1, 406, 'Approved'],
      [2, 407, 'Approved'],
    ]);
  });

  function leaveRow(id: number) {
    return {
      id,
      leaveName: 'Casual Leave',
      ulOrgLeave: 1,
      ulLeaveCount: 1,
      ulLeaveStartDate: on(10),
      ulLeaveEndDate: on(10),
      ulStatus: 'Pending',
    };
  }
});
