import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkedProblemCodesFile } from '../../../../scripts/problemCodesFile';
import {
  AreaDropDown,
  MainDropDown,
  PartDropDown,
  problemCodeTable,
  SegmentDropDown,
  SubDropDown,
  type ProblemCodeRecord,
} from './problemCodes';

const NBSP = '\u00a0';
const level =
  <K extends keyof ProblemCodeRecord>(key: K) =>
  (rows: ProblemCodeRecord[]) =>
    rows.map((row) => row[key]);
const S1 = 'Sample segment 1';

describe('the bundled sample table', () => {
  it('is the sample, its rows in the file’s order with every value as written', () => {
    expect(problemCodeTable[0]).toEqual({
      stratification: 'KOV',
      segment: 'Application related',
      area: 'CNC package',
      main: 'Operator control panel',
      sub: 'CNC System -Software',
      part: 'Auto tool offset',
    });
    expect(Object.isFrozen(problemCodeTable)).toBe(true);
    expect(Object.isFrozen(problemCodeTable[0])).toBe(true);
  });

  it.each([
    ['KOV', ['Application related', S1, 'Sample segment 2']],
    ['TUZ', ['Sample segment 3', 'Sample segment 4']],
    ['RYX', []],
    ['kov', []],
    [' KOV', []],
    [undefined, []],
    [null, []],
  ])('lists the segments of %p once each, in order of first appearance', (code, segments) => {
    expect(level('segment')(SegmentDropDown(code))).toEqual(segments);
  });

  it('keeps two areas that differ only in case, each at its first row', () => {
    expect(level('area')(AreaDropDown('KOV', S1))).toEqual([
      'Sample area 1',
      'Sample Area 1',
      'Sample area 3',
    ]);
    expect(level('main')(MainDropDown('KOV', S1, 'Sample Area 1'))).toEqual([
      'Sample main assembly 2',
    ]);
  });

  it('filters every level exactly and gives the empty part at its place', () => {
    const path = ['KOV', S1, 'Sample area 1', 'Sample main assembly 1'] as const;
    expect(level('sub')(SubDropDown(...path))).toEqual(['Sample sub assembly 1']);
    expect(level('part')(PartDropDown(...path, 'Sample sub assembly 1'))).toEqual([
      'Sample part 1',
      'Sample part 2',
      '',
    ]);
    // The trailing non-breaking space counts: without it nothing matches below.
    const parts = PartDropDown(
      'KOV',
      'Sample segment 2',
      'Sample area 2',
      'Sample main assembly 3',
      'Sample sub assembly 3',
    );
    expect(level('part')(parts)).toEqual([`Sample part 4${NBSP}`]);
    expect(AreaDropDown('KOV', 'Sample segment 1 ')).toEqual([]);
    expect(AreaDropDown('KOV', ' ')).toEqual([]);
    expect(MainDropDown('KOV', S1, undefined)).toEqual([]);
  });

  it('gives the same rows when asked again, and reads a table it is given', () => {
    expect(AreaDropDown('KOV', S1)).toEqual(AreaDropDown('KOV', S1));
    const table = [
      { stratification: 'RYX', segment: 'B', area: 'x', main: 'm', sub: 's', part: 'p' },
      { stratification: 'RYX', segment: 'A', area: 'y', main: 'm', sub: 's', part: 'p' },
      { stratification: 'RYX', segment: 'B', area: 'z', main: 'm', sub: 's', part: 'p' },
    ];
    expect(level('segment')(SegmentDropDown('RYX', table))).toEqual(['B', 'A']);
    expect(level('area')(AreaDropDown('RYX', 'B', table))).toEqual(['x', 'z']);
  });
});

describe('the problem-code file the build bundles', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'problem-codes-'));
  const write = (name: string, content: unknown) => {
    const file = path.join(dir, name);
    fs.writeFileSync(file, typeof content === 'string' ? content : JSON.stringify(content));
    return file;
  };
  const six = ['KOV', 'a', 'b', 'c', 'd', 'e'];

  it('is the shipped sample when no file is named', () => {
    expect(checkedProblemCodesFile('')).toMatch(/data[/\\]problemCodes\.sample\.json$/);
  });

  it.each([
    ['a row of five texts', { rows: [six, six.slice(1)] }, /row 2 is not six texts/],
    [
      'a value with a comma',
      { rows: [six, ['TUZ', 'a,b', 'b', 'c', 'd', 'e']] },
      /row 2, value 2 holds a comma/,
    ],
    [
      'a value that is not a text',
      { rows: [['KOV', 'a', 'b', 'c', 'd', 7]] },
      /row 1, value 6 is not a text/,
    ],
    ['no rows', { table: [] }, /has no "rows" list/],
    ['a file that is not JSON', 'KOV;a;b', /is not a readable JSON file/],
  ])('refuses %s, naming the file', (_case, content, message) => {
    const file = write(`${_case.replace(/\W/g, '_')}.json`, content);
    expect(() => checkedProblemCodesFile(file)).toThrow(message);
    expect(() => checkedProblemCodesFile(file)).toThrow(file);
  });

  it('takes a file of six-text rows, blanks and empty values kept', () => {
    const file = write('good.json', { rows: [six, ['TUZ', ' a ', '', 'c', 'd', `e${NBSP}`]] });
    expect(checkedProblemCodesFile(file)).toBe(file);
  });
});
