// The problem codes of VRDC issues: the table the build bundles (read-only, in the file's order,
// every value exactly as written) and the five look-ups of the cascade, supplier code, segment,
// area, main assembly, sub assembly, part. Each look-up keeps the rows whose upper levels equal
// the given values exactly and gives the first row of each distinct value of its level.
import problemCodeFile from 'vandro-problem-codes';

export interface ProblemCodeRecord {
  readonly stratification: string;
  readonly segment: string;
  readonly area: string;
  readonly main: string;
  readonly sub: string;
  readonly part: string;
}

export type ProblemCodeTable = readonly ProblemCodeRecord[];

/** The rows of the file, each a list of six texts (the build has checked them). */
export function toProblemCodeTable(rows: readonly (readonly string[])[]): ProblemCodeTable {
  return Object.freeze(
    rows.map(([stratification, segment, area, main, sub, part]) =>
      Object.freeze({ stratification, segment, area, main, sub, part }),
    ),
  );
}

export const problemCodeTable: ProblemCodeTable = toProblemCodeTable(problemCodeFile.rows);

type Level = keyof ProblemCodeRecord;
const LEVELS: readonly Level[] = ['stratification', 'segment', 'area', 'main', 'sub', 'part'];

function lookUp(
  keys: readonly (string | null | undefined)[],
  table: ProblemCodeTable,
): ProblemCodeRecord[] {
  const level = LEVELS[keys.length];
  const seen = new Set<string>();
  return table.filter((row) => {
    // An absent key matches no row: nothing is a wildcard.
    if (!keys.every((key, at) => typeof key === 'string' && row[LEVELS[at]] === key)) return false;
    if (seen.has(row[level])) return false;
    seen.add(row[level]);
    return true;
  });
}

type Key = string | null | undefined;

export const SegmentDropDown = (code: Key, table = problemCodeTable) => lookUp([code], table);

export const AreaDropDown = (code: Key, segment: Key, table = problemCodeTable) =>
  lookUp([code, segment], table);

export const MainDropDown = (code: Key, segment: Key, area: Key, table = problemCodeTable) =>
  lookUp([code, segment, area], table);

export const SubDropDown = (
  code: Key,
  segment: Key,
  area: Key,
  main: Key,
  table = problemCodeTable,
) => lookUp([code, segment, area, main], table);

export const PartDropDown = (
  code: Key,
  segment: Key,
  area: Key,
  main: Key,
  sub: Key,
  table = problemCodeTable,
) => lookUp([code, segment, area, main, sub], table);
