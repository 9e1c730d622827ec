// Runs the stand-in server: `tsx server/main.ts [--port N] [--static dist] [--control]
// [--calls N]`.
import { StandInServer } from './app';
import { callsAsked, loadSeed } from './seed';

function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main(): Promise<void> {
  // Recording is for the tests that read it; without them the log would only grow.
  const control = process.argv.includes('--control');
  const calls = callsAsked(process.argv, process.env);
  const server = new StandInServer({
    staticDir: option('static'),
    control,
    record: control,
    seed: loadSeed(undefined, calls),
  });
  const url = await server.start(Number(option('port') ?? 0), option('host') ?? '127.0.0.1');
  if (calls > 0) console.log(`stand-in server seeded ${calls} more calls for tech1`);
  console.log(`stand-in server listening on ${url}`);
  const stop = () => {
    server.stop().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
