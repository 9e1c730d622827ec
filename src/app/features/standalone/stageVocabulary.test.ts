/*
 * Checks the stage rules against a table of last activities, and the numbering of new activities
 * against a test database. Each table row gives the stages offered next and whether the stage is
 * locked or closed, so the three rule functions are held to the same input. The numbering tests
 * fix the seconds, which leaves the user's name and the activities already stored to decide the
 * result.
 */
import { signInAs } from '../../testing/navigationFixtures';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import { RyxServiceImplement } from './services/ryxService';
import {
  isClosedStage,
  isLockedStage,
  nextStages,
  ryxClosedStages,
  ryxLockedStages,
  stageRandomNumber,
} from './stageVocabulary';

// Numbering avoids numbers that stored activities hold, so a row left by an earlier test could
// change the one expected here.
beforeEach(async () => {
  await useTestLocalDatabase();
});

const PNP = 'Plug and Play Protocol';
const SUBMIT = 'Submit for Verification to Service Head';

describe('the state table of the engineer', () => {
  // Columns: case name, last activity, stages offered, locked, closed. Near misses such as 'vrdc'
  // or 'VRDC ' reach the default and offer nothing, while lower-case 'yes' and 'no' do not close
  // the ticket, so VRDC is still offered.
  it.each([
    ['no activity', undefined, [PNP, 'VRDC'], false, false],
    ['New', { ryx_activity_name: 'New' }, [PNP], false, false],
    [
      'Plug and Play Protocol answered Yes and No',
      { ryx_activity_name: PNP, small_text_atrb4: 'Yes', small_text_atrb3: 'No' },
      [],
      false,
      false,
    ],
    [
      'Plug and Play Protocol answered Yes and Yes',
      { ryx_activity_name: PNP, small_text_atrb4: 'Yes', small_text_atrb3: 'Yes' },
      ['VRDC'],
      false,
      false,
    ],
    [
      'Plug and Play Protocol answered yes and no in lower case',
      { ryx_activity_name: PNP, small_text_atrb4: 'yes', small_text_atrb3: 'no' },
      ['VRDC'],
      false,
      false,
    ],
    ['VRDC', { ryx_activity_name: 'VRDC' }, ['VRDC', SUBMIT], false, false],
    ['vrdc in lower case', { ryx_activity_name: 'vrdc' }, [], false, false],
    ['VRDC with a blank', { ryx_activity_name: 'VRDC ' }, [], false, false],
    [SUBMIT, { ryx_activity_name: SUBMIT }, [], true, false],
    [
      'Rejected by Service Head',
      { ryx_activity_name: 'Rejected by Service Head' },
      ['VRDC', SUBMIT],
      false,
      false,
    ],
    [
      'Verified and approved by Service Head',
      { ryx_activity_name: 'Verified and approved by Service Head' },
      [],
      true,
      false,
    ],
    ['Closed', { ryx_activity_name: 'Closed' }, [], true, true],
    ['Stage 2', { ryx_activity_name: 'Stage 2' }, [], true, true],
    ['Stage 6', { ryx_activity_name: 'Stage 6' }, [], true, true],
    ['Stage 3 Rejected', { ryx_activity_name: 'Stage 3 Rejected' }, [], true, true],
    ['Stage 6 Rejected', { ryx_activity_name: 'Stage 6 Rejected' }, [], true, true],
    ['closed in lower case', { ryx_activity_name: 'closed' }, [], false, false],
    ['any other name', { ryx_activity_name: 'Stage 7' }, [], false, false],
  ])('%s', (_case, last, offered, locked, closed) => {
    // The order counts too: VRDC has to come before Submit.
    expect(nextStages(last)).toEqual(offered);
    const stage = last?.ryx_activity_name;
    expect(isLockedStage(stage)).toBe(locked);
    expect(isClosedStage(stage)).toBe(closed);
  });

  it('closes ten stages and locks those with the two verification stages', () => {
    expect(ryxClosedStages).toHaveLength(10);
    expect(ryxLockedStages).toHaveLength(12);
    // Ten closed stages and Submit make 11 of the 12; the twelfth, the approved stage, is covered
    // by its table row.
    expect(ryxLockedStages).toEqual(expect.arrayContaining([...ryxClosedStages, SUBMIT]));
  });
});

describe('the random number of an activity made on the phone', () => {
  const SECONDS = 1_766_900_000;

  // 'tech1' is cut to 'tec', while 'al' is shorter than three characters and goes in whole.
  it.each([
    ['tom', `RyxActivitytom${SECONDS}`],
    ['al', `RyxActivityal${SECONDS}`],
    ['tech1', `RyxActivitytec${SECONDS}`],
  ])('for the user %s is %s', (name, number) => {
    signInAs('role.employee', [], { usrName: name });
    expect(stageRandomNumber(SECONDS)).toBe(number);
  });

  it('is "-" for the user when nobody is signed in', () => {
    expect(stageRandomNumber(SECONDS)).toBe(`RyxActivity-${SECONDS}`);
  });

  it('differs for two activities stored within one second', () => {
    signInAs('role.employee', [], { usrName: 'tom' });
    const first = stageRandomNumber(SECONDS);
    RyxServiceImplement.saveRyxTicketActivity({
      ryxTicketfk: 8101,
      ryx_activity_name: PNP,
      randomNumber: first,
    });
    // Same user and same second as `first`: only the row just saved makes the number differ.
    const second = stageRandomNumber(SECONDS);
    RyxServiceImplement.saveRyxTicketActivity({
      ryxTicketfk: 8101,
      ryx_activity_name: 'Closed',
      randomNumber: second,
    });

    expect(second).not.toBe(first);
    expect(second).toMatch(/^RyxActivitytom\d+$/);
    // With both numbers stored, a third must avoid both. The anchors compare whole numbers, so a
    // longer one that merely starts with `first` would pass.
    expect(stageRandomNumber(SECONDS)).not.toEqual(expect.stringMatching(`^(${first}|${second})$`));
  });
});
