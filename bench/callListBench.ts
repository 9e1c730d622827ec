// Runs the call list's opening (bench/callList.bench.tsx) in the component tests' renderer and
// prints its times; the first drawing is held to its target.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const TARGET_MS = 300;

interface Opening {
  drawn: number;
  whole: number;
}

/** True when the best first drawing is within the target. */
export function benchCallList(): boolean {
  const dir = mkdtempSync(path.join(tmpdir(), 'vandro-bench-'));
  const out = path.join(dir, 'callList.json');
  try {
    const run = spawnSync('npx', ['jest', '--config', 'bench/jest.config.js', '--ci', '--silent'], {
      cwd: path.join(__dirname, '..'),
      env: { ...process.env, BENCH_RESULT: out, TZ: process.env.TZ ?? 'Asia/Kolkata' },
      encoding: 'utf8',
    });
    if (run.status !== 0) {
      console.log(`call list opening failed:\n${run.stderr}`);
      return false;
    }
    const { tickets, rounds } = JSON.parse(readFileSync(out, 'utf8')) as {
      tickets: number;
      rounds: Opening[];
    };
    const drawn = Math.min(...rounds.map((r) => r.drawn));
    const whole = Math.min(...rounds.map((r) => r.whole));
    const within = drawn <= TARGET_MS;
    console.log(
      `call list over ${tickets} calls: first rows drawn in ${drawn.toFixed(0)} ms ` +
        `(first opening ${rounds[0].drawn.toFixed(0)} ms), whole list held after ` +
        `${whole.toFixed(0)} ms${within ? '' : `  over the ${TARGET_MS} ms target`}`,
    );
    return within;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
