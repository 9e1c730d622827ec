// Every case of the benchmark, or those named on the command line (`npm run bench -- pull push`):
// the database engine against the same statements run directly on the sql.js handle, the
// synchronisation's pull and push against the stand-in server, each set against its bound
// measured beside it, the call list's opening over 10,000 stored calls (target: first rows drawn
// within 300 ms), the web build's first download until the login is drawn, and the web build over
// 10,000 stored calls: reload and return to the dashboard, first call rows, a search by number.
// Exits 1 on any miss, 2 on a name that is no case.

import './nativeStandIns';

import { benchBrowserCalls } from './browserCalls';
import { benchCallList } from './callListBench';
import { benchEngine } from './engineBench';
import { benchFirstDownload } from './firstDownload';
import { benchSync, SYNC_CASES } from './syncBench';

/** Each case by the name it is chosen by, in the order they run; true when within target. */
const CASES: Record<string, () => Promise<boolean>> = {
  engine: benchEngine,
  ...Object.fromEntries(Object.keys(SYNC_CASES).map((name) => [name, () => benchSync([name])])),
  'call-list': async () => benchCallList(),
  download: async () => (await benchFirstDownload()) !== false,
  browser: benchBrowserCalls,
};

async function main(names: string[]): Promise<void> {
  const unknown = names.filter((name) => !(name in CASES));
  if (unknown.length > 0) {
    console.log(`No case ${unknown.join(', ')}; the cases: ${Object.keys(CASES).join(' ')}`);
    process.exitCode = 2;
    return;
  }
  const chosen =
    names.length > 0
      ? Object.keys(CASES).filter((name) => names.includes(name))
      : Object.keys(CASES);
  let over = false;
  for (const name of chosen) if (!(await CASES[name]())) over = true;
  console.log(over ? 'Some cases miss their targets.' : 'Every case meets its target.');
  if (over) process.exitCode = 1;
}

void main(process.argv.slice(2));
