import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

import type { FeatureIndex } from '../../features/featureIndex';

// A slice that one feature registers is that feature's own; a slice that several read is shared and
// registered beside the store. This holds the line: no feature reads another feature's slice.
const featuresDir = join(__dirname, '../../features');

const featureNames = readdirSync(featuresDir).filter((name) =>
  statSync(join(featuresDir, name)).isDirectory(),
);

const sourceFiles = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });

/** The lines of a file that read slice `key` of the store's state. */
const readsOf = (text: string, key: string): string[] => {
  const read = new RegExp(`\\b(?:state|s|getState\\(\\))\\??\\.${key}\\b|\\[['"]${key}['"]\\]`);
  return text.split('\n').filter((line) => read.test(line));
};

describe('slice readers', () => {
  it('finds the reads of a key in the forms the screens and workers use', () => {
    const text = [
      'const a = useSelector((state: S) => state.leave.loading);',
      'const b = useSelector((s: S) => s.leave);',
      'const c = store.getState().leave;',
      "const d = state['leave'];",
      'const e = state.leaveType;',
      'const f = props.leave;',
    ].join('\n');
    expect(readsOf(text, 'leave')).toHaveLength(4);
  });

  it('no feature reads a slice that another feature registers', () => {
    const owners = featureNames.flatMap((name) => {
      const { feature } = jest.requireActual(join(featuresDir, name)) as { feature: FeatureIndex };
      return (feature.slices ?? []).map((slice) => ({ owner: name, key: slice.key }));
    });
    expect(owners.length).toBeGreaterThan(0);
    const breaches = featureNames.flatMap((reader) =>
      sourceFiles(join(featuresDir, reader)).flatMap((file) => {
        const text = readFileSync(file, 'utf8');
        return owners
          .filter(({ owner, key }) => owner !== reader && readsOf(text, key).length > 0)
          .map(({ owner, key }) => `${file.slice(featuresDir.length + 1)} reads ${owner}'s ${key}`);
      }),
    );
    expect(breaches).toEqual([]);
  });
});
