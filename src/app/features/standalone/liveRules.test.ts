// The rules of the online stage screens: the locks, the last stage, the Service Head's choices,
// the history as shown, and the queries of the online list.
import { signInAs } from '../../testing/navigationFixtures';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import { liveListStart, nextLiveRequest, type LiveListEvent, type LiveListState } from './liveList';
import {
  historyOf,
  isLiveLocked,
  isLiveVrdcLocked,
  isServiceHead,
  lastLiveStage,
  serviceHeadChoices,
} from './liveStages';

const ticketAt = (...names: string[]) => ({
  id: 8109,
  ticketActivityDto: names.map((ryx_activity_name, index) => ({
    id: 100 + index,
    ryx_activity_name,
  })),
});

beforeEach(async () => {
  await useTestLocalDatabase();
});

describe('the locks of the online corrections', () => {
  it.each([
    ['Verified and approved by Service Head', true, true],
    ['Stage 2', true, true],
    ['Stage 6', true, true],
    ['Stage 3 Rejected', true, true],
    ['Stage 6 Rejected', true, true],
    ['Closed', false, true],
    ['Submit for Verification to Service Head', false, false],
    ['Rejected by Service Head', false, false],
    ['VRDC', false, false],
    ['stage 2', false, false],
  ])('last stage "%s": answers locked %s, VRDC issues locked %s', (stage, answers, issues) => {
    const ticket = ticketAt('New', 'Plug and Play Protocol', stage);
    expect(isLiveLocked(ticket)).toBe(answers);
    expect(isLiveVrdcLocked(ticket)).toBe(issues);
  });

  it('takes the activity with the highest id, whatever the order, and locks nothing without one', () => {
    const ticket = {
      ticketActivityDto: [
        { id: 7, ryx_activity_name: 'Stage 2' },
        { id: 9, ryx_activity_name: 'VRDC' },
        { id: 8, ryx_activity_name: 'Closed' },
      ],
    };
    expect(lastLiveStage(ticket)).toBe('VRDC');
    expect(isLiveVrdcLocked(ticket)).toBe(false);
    expect(isLiveLocked({ ticketActivityDto: [] })).toBe(false);
    expect(isLiveVrdcLocked({ ticketActivityDto: null })).toBe(false);
    expect(isLiveLocked({})).toBe(false);
  });
});

describe('who verifies, and what they may choose', () => {
  it.each([
    ['Service Head', true],
    ['service head', false],
    ['Service Head ', false],
    [' Service Head', false],
    ['Manager', false],
  ])('the role name "%s" verifies: %s', (role, verifies) => {
    signInAs('role.servicehead', [], { ormRoleName: role });
    expect(isServiceHead()).toBe(verifies);
  });

  it('nobody verifies without a signed-in user', () => {
    expect(isServiceHead()).toBe(false);
    expect(serviceHeadChoices(ticketAt('Submit for Verification to Service Head'))).toEqual([]);
  });

  it.each<[string, { ticketActivityDto: { id: number; ryx_activity_name: string }[] }, string[]]>([
    [
      'waiting for verification',
      ticketAt('New', 'VRDC', 'Submit for Verification to Service Head'),
      ['Rejected by Service Head', 'Verified and approved by Service Head'],
    ],
    [
      'rejected',
      ticketAt('Submit for Verification to Service Head', 'Rejected by Service Head'),
      [],
    ],
    [
      'approved',
      ticketAt('Submit for Verification to Service Head', 'Verified and approved by Service Head'),
      [],
    ],
    ['without activities', ticketAt(), []],
    [
      'with a VRDC issue after the submission',
      {
        ticketActivityDto: [
          { id: 3, ryx_activity_name: 'VRDC' },
          { id: 4, ryx_activity_name: 'Submit for Verification to Service Head' },
          { id: 5, ryx_activity_name: 'VRDC' },
        ],
      },
      [],
    ],
  ])('a ticket %s offers %j', (_what, ticket, choices) => {
    signInAs('role.servicehead', [], { ormRoleName: 'Service Head' });
    expect(serviceHeadChoices(ticket)).toEqual(choices);
  });
});

it('the history is sorted by id and shows the first VRDC issue for all of them', () => {
  const shown = historyOf([
    { id: 5, ryx_activity_name: 'Submit for Verification to Service Head' },
    { id: 4, ryx_activity_name: 'VRDC' },
    { id: 1, ryx_activity_name: 'New' },
    { id: 3, ryx_activity_name: 'VRDC' },
  ]);
  expect(shown.map((row) => row.id)).toEqual([1, 3, 5]);
});

describe('the queries of the online list', () => {
  const run = (...events: LiveListEvent[]): LiveListState[] => {
    let state = liveListStart;
    return events.map((event) => (state = nextLiveRequest(state, event)));
  };

  it('a search restarts at page 0 and "More Data" continues the search', () => {
    const [, , search, more] = run(
      { kind: 'stage', stage: 'Closed' },
      { kind: 'more' },
      { kind: 'search', typed: 'WO-TUZ' },
      { kind: 'more' },
    );
    expect(search).toMatchObject({ page: 0, emptied: true, stage: 'Closed' });
    expect(search.filter).toEqual({ ryxTicketNo: 'WO-TUZ', searchString: '' });
    expect(more).toMatchObject({ page: 1, emptied: false, filter: search.filter });
  });

  it('clearing the search returns to page 0 of the chosen stage, and a focus to all stages', () => {
    const [, , , clear, focus] = run(
      { kind: 'stage', stage: 'Closed' },
      { kind: 'search', typed: 'WO' },
      { kind: 'more' },
      { kind: 'clear' },
      { kind: 'focus' },
    );
    expect(clear).toMatchObject({ page: 0, emptied: true });
    expect(clear.filter).toEqual({ ryxTicketNo: '', searchString: 'Closed' });
    expect(focus).toEqual({
      page: 0,
      emptied: true,
      stage: '',
      filter: { ryxTicketNo: '', searchString: '' },
    });
  });

  it('a search with nothing ever typed sends no work order', () => {
    const [search] = run({ kind: 'search', typed: undefined });
    expect(search.filter).toEqual({ searchString: '' });
  });
});
