import { Types } from '../../core/actionTypes';
import { signInAs } from '../../testing/navigationFixtures';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import { StageAttachmentTableSchema } from '../../database/tables';
import { refuseWrites, REFUSED } from '../../testing/refusedWrites';
import { RyxRepository } from './services/ryxRepository';
import { RyxServiceImplement } from './services/ryxService';
import {
  chooseLevel,
  fittedPath,
  folderSafe,
  proposedIssueNumber,
  saveVrdc,
  supplierCode,
  vrdcFolder,
  vrdcMessages,
  type VrdcValues,
} from './vrdcForm';

const at = (h: number, m: number, s: number) => new Date(2023, 4, 6, h, m, s).getTime();

describe('the supplier code and the proposed issue number', () => {
  it.each([
    [null, 'KOV', '-VRDC-'],
    ['KOV', 'KOV', 'KOV-VRDC-'],
    [' tuz ', 'TUZ', '-VRDC-'],
    ['Ryx', 'RYX', 'Ryx-VRDC-'],
    ['KOV Machines Ltd', undefined, 'KOV-VRDC-'],
    ['ACME', undefined, 'ACME-VRDC-'],
  ])('a ticket of supplier %p has the code %p and numbers starting %p', (supplier, code, start) => {
    expect(supplierCode(supplier)).toBe(code);
    expect(proposedIssueNumber(supplier, true, at(14, 7, 35))).toBe(
      `${start}202305060207${'35'}35`,
    );
  });

  it.each([
    [at(14, 7, 35), '2023050602073535'],
    [at(14, 7, 5), '202305060207055'],
    [at(0, 30, 9), '202305061230099'],
  ])('at %p the date part is %s', (now, digits) => {
    expect(proposedIssueNumber('TUZ', true, now)).toBe(`TUZ-VRDC-${digits}`);
  });

  it('ends "-VRDC-1" when the issues cannot be read', () => {
    expect(proposedIssueNumber('KOV', false, at(14, 7, 35))).toBe('KOV-VRDC-1');
  });
});

const FULL: VrdcValues = {
  ryx_issue_no: 'KOV-VRDC-1',
  small_text_atrb5: 'Deviation',
  small_text_atrb6: 'Asthetics',
  small_text_atrb7: 'Sample segment 1',
  small_text_atrb8: 'Sample area 1',
  small_text_atrb9: 'Sample main assembly 1',
  small_text_atrb10: 'Sample sub assembly 1',
  small_text_atrb11: 'Sample part 1',
  small_text_atrb12: 'Paint chipped',
  small_text_atrb13: 'Transit',
  small_text_atrb14: 'Looks',
  small_text_atrb15: 'Touched up',
  small_text_atrb16: 'Better packing',
  small_text_atrb28: 'Transit damage',
};

describe('the checks of the form', () => {
  it('gives the fifteen messages in their fixed order', () => {
    expect(vrdcMessages({}, {})).toEqual([
      'Issue Number is mandatory',
      'Issue Type is mandatory',
      'Affecting is mandatory',
      'Segment is mandatory',
      'Area is mandatory',
      'Main Assembly is mandatory',
      'Sub Assembly is mandatory',
      'Part is mandatory',
      'Issue Description is mandatory',
      'Cause for the Issue is mandatory',
      'Effect of the Issue is mandatory',
      'Correction Done is mandatory',
      'Suggestion for prevention is mandatory',
      'Category is mandatory',
      'One image is mandatory',
    ]);
  });

  it.each([
    ['slot 2 only', { vrdcimage2: { ryx_description: 'x' } }, ['One image is mandatory']],
    [
      'slot 1 without description',
      { vrdcimage1: { ryx_description: '' } },
      ['Image1 description is mandatory'],
    ],
    ['slot 1 described with blanks', { vrdcimage1: { ryx_description: '  ' } }, []],
  ])('with %s', (_case, slots, messages) => {
    expect(vrdcMessages(FULL, slots)).toEqual(messages);
  });
});

describe('the problem-code cascade', () => {
  it('clears every level below a changed one, and keeps them for the same value', () => {
    expect(chooseLevel(FULL, 'small_text_atrb7', 'Sample segment 1')).toBe(FULL);
    expect(chooseLevel(FULL, 'small_text_atrb8', 'Sample Area 1')).toMatchObject({
      small_text_atrb7: 'Sample segment 1',
      small_text_atrb8: 'Sample Area 1',
      small_text_atrb9: '',
      small_text_atrb10: '',
      small_text_atrb11: '',
      small_text_atrb12: 'Paint chipped',
    });
  });

  it.each([
    ['a path the table holds', FULL, 'KOV', FULL],
    [
      'a part of another sub assembly',
      { ...FULL, small_text_atrb11: 'Sample part 3' },
      'KOV',
      { ...FULL, small_text_atrb11: '' },
    ],
    [
      'an area of the other case, whose assemblies differ',
      { ...FULL, small_text_atrb8: 'Sample Area 1' },
      'KOV',
      {
        ...FULL,
        small_text_atrb8: 'Sample Area 1',
        small_text_atrb9: '',
        small_text_atrb10: '',
        small_text_atrb11: '',
      },
    ],
    [
      'the path of another supplier',
      FULL,
      'TUZ',
      {
        ...FULL,
        small_text_atrb7: '',
        small_text_atrb8: '',
        small_text_atrb9: '',
        small_text_atrb10: '',
        small_text_atrb11: '',
      },
    ],
  ] as const)('on Save: %s', (_case, values, code, fitted) => {
    expect(fittedPath(values, code)).toEqual(fitted);
  });
});

it('makes the pictures folder of the numeric ticket id and a random number of safe letters', () => {
  expect(folderSafe('RyxActivity../x1766900000')).toBe('RyxActivityx1766900000');
  expect(vrdcFolder(8101, 'RyxActivitya/b1766900000')).toBe('ryx/8101/RyxActivityab1766900000');
  expect(() => vrdcFolder(Number('8101/..'), 'RyxActivity1')).toThrow();
});

describe('Save', () => {
  beforeEach(async () => {
    await useTestLocalDatabase();
    signInAs('role.employee');
  });

  it('stores a new issue dirty with its new images and sends it as a creation', () => {
    const dispatched: { type: string; payload: Record<string, unknown> }[] = [];
    saveVrdc(
      'ADD',
      8101,
      undefined,
      FULL,
      'RyxActivityRav1',
      {
        vrdcimage1: {
          ryx_name: 'vrdcimage1-1.jpg',
          randomNumber: 'RyxActivityRav1',
          isDirty: true,
          ryxTicket: 8101,
        },
      },
      (action) => dispatched.push(action as never),
    );
    expect(RyxServiceImplement.getVrdcByTckId(8101)).toEqual([
      expect.objectContaining({
        ...FULL,
        isDirty: true,
        retryCount: 0,
        randomNumber: 'RyxActivityRav1',
      }),
    ]);
    expect(RyxServiceImplement.getAllRyxAttachmentByRandomNUmber('RyxActivityRav1')).toHaveLength(
      1,
    );
    expect(dispatched.map((action) => action.type)).toEqual([Types.CREATE_RYX_ICKET_ACTIVITY]);
  });

  it("writes only the fields changed in the form, over a Service Head's newer value of another", () => {
    RyxServiceImplement.saveRyxTicketActivity({
      id: 90204,
      ryxTicketfk: 8101,
      ryx_activity_name: 'VRDC',
      ...FULL,
      randomNumber: 'R2',
      ryxVersion: 1,
    });
    const opened = RyxServiceImplement.getVrdcByTckId(8101)[0];
    // While the form is open, a download brings the Service Head's correction of the cause.
    RyxServiceImplement.saveRyxTicketActivity({
      id: 90204,
      ryxTicketfk: 8101,
      ryx_activity_name: 'VRDC',
      ...FULL,
      small_text_atrb13: 'Loose fixture bolt',
      ryxVersion: 2,
    });
    const dispatched: { type: string; payload: Record<string, unknown> }[] = [];
    saveVrdc(
      'EDIT',
      8101,
      opened.id,
      { ...(opened as VrdcValues), small_text_atrb12: 'Deeper scratch' },
      'R2',
      {},
      (action) => dispatched.push(action as never),
      opened as never,
    );
    const expected = {
      small_text_atrb12: 'Deeper scratch',
      small_text_atrb13: 'Loose fixture bolt',
    };
    expect(RyxServiceImplement.getRyxActivityByPrimaryKey(opened.id)).toMatchObject({
      ...expected,
      isDirty: true,
    });
    expect(dispatched[0].payload).toMatchObject(expected);
  });

  it('marks an edited issue the server has dirty again and sends it as an edit', () => {
    RyxServiceImplement.saveRyxTicketActivity({
      id: 90203,
      ryxTicketfk: 8101,
      ryx_activity_name: 'VRDC',
      ...FULL,
      randomNumber: 'R1',
    });
    const stored = RyxServiceImplement.getVrdcByTckId(8101)[0];
    expect(stored.isDirty).toBe(false);
    const dispatched: { type: string; payload: Record<string, unknown> }[] = [];
    saveVrdc(
      'EDIT',
      8101,
      stored.id,
      { ...FULL, small_text_atrb12: 'Deeper scratch' },
      'R1',
      {},
      (action) => dispatched.push(action as never),
    );
    expect(RyxServiceImplement.getRyxActivityByPrimaryKey(stored.id)).toMatchObject({
      small_text_atrb12: 'Deeper scratch',
      isDirty: true,
      serverId: 90203,
    });
    expect(dispatched[0]).toMatchObject({
      type: Types.EDIT_RYX_TICKET_ACTIVITY,
      payload: { id: stored.id, serverId: 90203 },
    });
  });
});

describe('a Save the phone cannot store', () => {
  beforeEach(async () => {
    await useTestLocalDatabase();
    signInAs('role.employee');
    RyxServiceImplement.saveRyxTicketActivity({
      id: 90204,
      ryxTicketfk: 8101,
      ryx_activity_name: 'VRDC',
      ...FULL,
      randomNumber: 'R2',
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const image = {
    ryx_name: 'vrdcimage1-1.jpg',
    randomNumber: 'R3',
    isDirty: true,
    ryxTicket: 8101,
  };
  const failing = {
    'the issue row': () =>
      jest.spyOn(RyxRepository, 'saveRyxActivity').mockImplementation(() => {
        throw new Error('disk full');
      }),
    'the edited issue row': () =>
      jest.spyOn(RyxRepository, 'updateRyxTicketActivity').mockImplementation(() => {
        throw new Error('disk full');
      }),
    'a new image': () =>
      jest.spyOn(RyxRepository, 'saveRyxAttachment').mockImplementation(() => {
        throw new Error('disk full');
      }),
  };

  it.each([
    ['ADD', 'the issue row'],
    ['ADD', 'a new image'],
    ['EDIT', 'the edited issue row'],
    ['EDIT', 'a new image'],
  ] as const)('%s with %s failing: throws, stores nothing and sends nothing', (kind, part) => {
    const before = RyxServiceImplement.getVrdcByTckId(8101);
    failing[part]();
    const dispatched: unknown[] = [];
    expect(() =>
      saveVrdc(
        kind,
        8101,
        before[0].id,
        { ...FULL, small_text_atrb12: 'Changed' },
        'R3',
        { vrdcimage1: image },
        (action) => dispatched.push(action),
      ),
    ).toThrow('disk full');
    expect(dispatched).toEqual([]);
    expect(RyxServiceImplement.getVrdcByTckId(8101)).toEqual(before);
    expect(RyxServiceImplement.getAllRyxAttachmentByRandomNUmber('R3')).toEqual([]);
  });

  it('keeps an image added on the phone when its removal cannot be written', () => {
    RyxServiceImplement.saveRyxAttachment(image);
    const [stored] = RyxServiceImplement.getAllRyxAttachmentByRandomNUmber('R3');
    refuseWrites(StageAttachmentTableSchema);
    expect(() => RyxServiceImplement.removeUnsentImage({ id: stored.id })).toThrow(REFUSED);
    expect(RyxServiceImplement.getAllRyxAttachmentByRandomNUmber('R3')).toHaveLength(1);
  });
});
