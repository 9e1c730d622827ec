// Builds the web version and serves it with the stand-in server and its seeded organisation.
import { spawnSync, spawn } from 'node:child_process';

import { standInArgs } from './standInArgs.js';

const port = process.env.PORT ?? '8080';
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', standInArgs(port), { stdio: ['ignore', 'pipe', 'inherit'] });
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('listening on')) {
    console.log(`\nOpen http://127.0.0.1:${port}/ in a browser.`);
    console.log('Seeded sign-in: user name "tech1", password "Tech@123" (technician);');
    console.log('                user name "manager1", password "Manager@123" (manager).');
  }
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
