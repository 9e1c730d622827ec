// The bundler's cache is keyed by the EXPO_PUBLIC_ settings it writes into the code, so a build
// with other values never takes the code of the last one from the cache.
import { execFileSync } from 'node:child_process';

function cacheVersion(settings: Record<string, string>): string {
  const env = { ...process.env };
  delete env.EXPO_PUBLIC_CUSTOM_CONFIG;
  Object.assign(env, settings);
  return execFileSync(
    process.execPath,
    ['-e', "process.stdout.write(require('./metro.config').cacheVersion)"],
    { cwd: __dirname, env, encoding: 'utf8' },
  );
}

it('keys the cache by the EXPO_PUBLIC_ settings and nothing else', () => {
  const base = cacheVersion({});
  expect(cacheVersion({ OTHER_SETTING: 'x' })).toBe(base);
  const zarp = cacheVersion({ EXPO_PUBLIC_CUSTOM_CONFIG: 'ZARP' });
  expect(zarp).not.toBe(base);
  expect(cacheVersion({ EXPO_PUBLIC_CUSTOM_CONFIG: 'NONE' })).not.toBe(zarp);
  expect(cacheVersion({ EXPO_PUBLIC_CUSTOM_CONFIG: 'ZARP' })).toBe(zarp);
}, 30000);
