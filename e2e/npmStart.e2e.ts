/*
 * Starts the real `npm start` on a free port, checks that the script bundle comes back
 * Brotli-compressed and cacheable, then stops it and checks that neither the port nor any process
 * stays behind. The same test body runs once with a signal to npm alone and once with a signal to
 * its whole process group. A stub `npx` placed first on the PATH takes the place of the build, so
 * a finished build must already be in DIST.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { chmodSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { DIST, ROOT, until, WAIT } from './harness';

// The build is stood in for by a command that succeeds at once: the test serves the build that is
// there and must not rewrite it while other browser tests read it.
const stubs = mkdtempSync(path.join(os.tmpdir(), 'vandro-start-'));
writeFileSync(path.join(stubs, 'npx'), '#!/bin/sh\necho "build stood in for: $*"\n');
chmodSync(path.join(stubs, 'npx'), 0o755);
after(() => rmSync(stubs, { recursive: true, force: true }));

/**
 * Listening on port 0 lets the system pick an unused port. The number is handed over only once the
 * probe has closed, since the server could not bind it before.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
    probe.on('error', reject);
  });
}

function accepts(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

function groupAlive(group: number): boolean {
  try {
    // Signal 0 delivers nothing and only tests for existence; the negative id addresses the whole
    // group, so one surviving child is enough for true.
    process.kill(-group, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * Looked up in the folder because the test does not fix the bundle's file name; a missing folder
 * throws here, before any test is registered.
 */
const bundle = readdirSync(path.join(DIST, '_expo/static/js/web')).find((f) => f.endsWith('.js'));

for (const [how, signal, toGroup] of [
  ['SIGTERM to npm', 'SIGTERM', false],
  ['Ctrl-C in the terminal', 'SIGINT', true],
] as const) {
  test(`npm start serves compressed files and ends with its server on ${how}`, async () => {
    const port = await freePort();
    // `detached` makes npm the leader of a new group whose id is its pid. That lets `-npm.pid`
    // reach npm and its children without signalling the test runner.
    const npm = spawn('npm', ['start'], {
      cwd: ROOT,
      detached: true,
      env: { ...process.env, PORT: String(port), PATH: `${stubs}:${process.env.PATH}` },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    npm.stdout.on('data', (chunk) => (output += chunk));
    npm.stderr.on('data', (chunk) => (output += chunk));
    // Listening starts before any signal is sent, so an early exit is not missed.
    const exited = new Promise<number | null>((resolve) => npm.on('exit', (code) => resolve(code)));
    try {
      await until(() => output.includes('Open http://127.0.0.1:'), 'the server listening');
      const answer = await fetch(`http://127.0.0.1:${port}/_expo/static/js/web/${bundle}`, {
        headers: { 'accept-encoding': 'br, gzip' },
      });
      assert.equal(answer.headers.get('content-encoding'), 'br');
      assert.equal(answer.headers.get('cache-control'), 'public, max-age=31536000, immutable');

      // A terminal sends Ctrl-C to the whole foreground group; the other case signals npm alone,
      // so the server ends only if the stop is passed on.
      if (toGroup) process.kill(-npm.pid!, signal);
      else npm.kill(signal);
      await exited;
      await until(async () => !(await accepts(port)), 'the port set free', WAIT.timeout / 4);
      await until(
        () => !groupAlive(npm.pid!),
        'every process of npm start ended',
        WAIT.timeout / 4,
      );
    } finally {
      // After a failed step the group may still be running and would keep its port, so it is
      // killed outright.
      if (groupAlive(npm.pid!)) process.kill(-npm.pid!, 'SIGKILL');
    }
  });
}
