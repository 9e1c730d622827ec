// Builds the web version and serves it with the stand-in server and its seeded organisation.
import { spawn } from 'node:child_process';

import { standInArgs } from './standInArgs.js';

const port = process.env.PORT ?? '8080';

/** The step running now (the build, then the server). */
let current = null;
let stopping = false;

/**
 * Ctrl-C, SIGTERM or the loss of the parent (npm killed) end the running step first, and this
 * script with it, so that no server is left holding the port.
 */
function stopCleanly() {
  const stop = (signal) => {
    if (stopping) return;
    stopping = true;
    if (!current || current.exitCode !== null || current.signalCode !== null) process.exit(0);
    current.kill(signal);
    // A step that ignores the signal is ended after a grace period.
    setTimeout(() => current.kill('SIGKILL'), 5000).unref();
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));
  const parent = process.ppid;
  setInterval(() => process.ppid !== parent && stop('SIGTERM'), 500).unref();
}

/** Runs a step to its end; gives its exit code (1 when a signal ended it). */
function run(command, args, options) {
  return new Promise((resolve) => {
    current = spawn(command, args, options);
    current.on('exit', (code) => resolve(code ?? 1));
  });
}

stopCleanly();

const exported = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
});
let built = exported;
// The service worker's list, then the compressed copies the server sends (of the list too).
for (const step of ['scripts/shellFiles.mjs', 'scripts/compressedCopies.js']) {
  if (built !== 0 || stopping) break;
  built = await run(process.execPath, [step, 'dist'], { stdio: 'inherit' });
}
if (stopping || built !== 0) process.exit(stopping ? 0 : built);

const served = run(process.execPath, standInArgs(port, process.argv.slice(2)), {
  stdio: ['ignore', 'pipe', 'inherit'],
});
current.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('listening on')) {
    console.log(`\nOpen http://127.0.0.1:${port}/ in a browser.`);
    console.log('Seeded sign-in: user name "tech1", password "Tech@123" (technician);');
    console.log('                user name "manager1", password "Manager@123" (manager).');
  }
});
process.exit(stopping ? 0 : await served);
