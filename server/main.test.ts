/*
 * Starts the server as a separate Node process and checks it over plain HTTP, as a client would.
 * Each test has one process spawned, takes the base address from its output and builds its
 * requests on that address. The process handle sits in one shared variable, which the hook after
 * each test uses to stop the server, so a test starts one server at a time. The first group
 * compares the control API with and without its flag; the second counts the records that a larger
 * seed yields.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { standInArgs } from '../scripts/standInArgs';

const ROOT = path.resolve(__dirname, '..');
let child: ChildProcess | undefined;

/** Runs the server as one Node process (so that stopping it stops the server) and gives its address. */
function run(args: string[]): Promise<string> {
  const started = spawn(process.execPath, args, {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  child = started;
  return new Promise((resolve, reject) => {
    let out = '';
    started.stdout?.on('data', (chunk) => {
      out += String(chunk);
      // With --calls the server prints a line about the seeded calls first; the pattern passes
      // over it and waits for the address.
      const url = /listening on (\S+)/.exec(out)?.[1];
      if (url) resolve(url);
    });
    // Covers a process that ends before it has printed its address. Once the address has settled
    // the promise, the reject from a later SIGTERM exit has no effect.
    started.on('exit', (code) => reject(new Error(`server ended with ${code}`)));
  });
}

afterEach(async () => {
  const running = child;
  child = undefined;
  // A process that has exited already sends no second exit event, so waiting for one would hang
  // the hook.
  if (!running || running.exitCode !== null) return;
  await new Promise((resolve) => {
    running.once('exit', resolve);
    running.kill('SIGTERM');
  });
});

describe('the stand-in server as its own process', () => {
  it.each([
    ['as `npm start` runs it', 404, []],
    ['when a test turns control on', 200, ['--control']],
  ])(
    '%s answers the control API with %i',
    async (_case, status, extra) => {
      const base = await run([...standInArgs(0), ...extra]);
      await fetch(`${base}admin/authenticate`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: 'tech1', password: 'Tech@123' }),
      });
      const answer = await fetch(`${base}__control/requests`);
      expect(answer.status).toBe(status);
      const text = await answer.text();
      // The --control flag also turns recording on, so the sign-in just sent comes back as the one
      // recorded request.
      if (status === 200) expect(JSON.parse(text)).toMatchObject([{ path: 'admin/authenticate' }]);
      else expect(text).not.toContain('Tech@123');
    },
    30_000,
  );
});

describe('the stand-in server at scale', () => {
  it('seeds as many more calls for the technician as `npm start -- --calls N` asks, with their customers', async () => {
    const base = await run(standInArgs(0, ['--calls', '10000']));
    const signIn = await fetch(`${base}admin/authenticate`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'tech1', password: 'Tech@123' }),
    });
    const { token } = (await signIn.json()) as { token: string };
    const headers = { Authorization: `Bearer ${token}` };
    const listed = (await (
      await fetch(`${base}sync-tlm/v1.0/mobile/user/101`, { headers })
    ).json()) as { id: number; customerId: number }[];
    // The seeded technician's own four calls and the ten thousand.
    expect(listed).toHaveLength(10_004);
    const customers = (await (
      await fetch(`${base}cust/v1.0/customer/version`, { headers })
    ).json()) as { id: number }[];
    const known = new Set(customers.map((c) => c.id));
    expect(listed.every((call) => known.has(call.customerId))).toBe(true);
    // Index 10,003 is the last of the 10,004 listed calls, so the details are checked at the far
    // end of the list.
    const [detail] = (await (
      await fetch(`${base}sync-tlm/v1.0/mobile/details`, {
        method: 'POST',
        headers: { ...headers, 'content-type': 'application/json' },
        body: JSON.stringify([listed[10_003].id]),
      })
    ).json()) as Record<string, any>[];
    expect(detail.ticketActivityDto.length).toBeGreaterThan(0);
    expect(detail.vt_schedule_start_time).toEqual(expect.any(Number));
  }, 60_000);
});
