/*
 * Tests how browser test files are matched to edition builds and spread over parallel lanes. The
 * first suite follows a file from its marker line to its edition, its group and its build folder;
 * the second feeds such groups to `planLanes` with made-up weights. File contents and weights are
 * passed in as functions, so the listed files need not exist on disk.
 */
import path from 'node:path';

import { editionOf, groupByEdition, planLanes, testBuildDir } from './testEditions';

describe('the edition of a browser test file', () => {
  it.each([
    ['// @edition fernbluff\nimport x from "y";', 'fernbluff'],
    ['/** about */\n// @edition fernbluff\n', 'fernbluff'],
    ['import x from "y";', 'ferrowood'],
    // Only a line of its own names an edition.
    ['const s = "// @edition fernbluff";', 'ferrowood'],
  ])('%j runs against %s', (source, edition) => {
    // The marker is matched per line and anchored at both ends, so it may follow other lines but
    // not sit inside a string.
    expect(editionOf(source)).toBe(edition);
  });

  it('refuses an edition that does not exist', () => {
    expect(() => editionOf('// @edition nowhere\n')).toThrow(/Unknown edition "nowhere"/);
  });

  it('groups files per edition, the default edition first, so each edition builds once', () => {
    const sources: Record<string, string> = {
      'a.e2e.ts': '// @edition fernbluff\n',
      'b.e2e.ts': '',
      'c.e2e.ts': '// @edition fernbluff\n',
      'd.e2e.ts': '',
    };
    // The first file belongs to fernbluff, yet ferrowood leads: the default edition is sorted
    // ahead, and files keep their given order within a group.
    expect(groupByEdition(Object.keys(sources), (f) => sources[f] ?? '')).toEqual([
      { edition: 'ferrowood', files: ['b.e2e.ts', 'd.e2e.ts'] },
      { edition: 'fernbluff', files: ['a.e2e.ts', 'c.e2e.ts'] },
    ]);
  });

  it('keeps each edition build in its own folder', () => {
    expect(testBuildDir('/r', 'ferrowood')).toBe(path.join('/r', 'dist', 'web-test'));
    expect(testBuildDir('/r', 'fernbluff')).toBe(path.join('/r', 'dist', 'web-test-fernbluff'));
  });
});

describe('the lanes of the browser suite', () => {
  const groups = [
    { edition: 'ferrowood', files: ['a', 'b', 'c', 'd', 'e'] },
    { edition: 'fernbluff', files: ['f', 'g'] },
  ];
  const weights: Record<string, number> = { a: 1, b: 9, c: 4, d: 5, e: 2, f: 3, g: 3 };

  it('spreads the default edition by weight, keeps each lane in file order, gives each lane its own port and build', () => {
    const lanes = planLanes('/r', groups, 9000, 3, (f) => weights[f] ?? 0, ['fernbluff', 'qrv']);
    // Heaviest first, b (9), d (5) and c (4) take one lane each. Then e (2) joins c, the lightest
    // at 4, making 6, and a (1) joins d at 5. Lane two still lists a before d, as the input did.
    // Fernbluff is first in the list of others, so its port is 9000 + 3 + 0.
    expect(lanes).toEqual([
      { edition: 'ferrowood', files: ['b'], port: 9000, outDir: path.join('/r', 'dist', 'web-test') },
      { edition: 'ferrowood', files: ['a', 'd'], port: 9001, outDir: path.join('/r', 'dist', 'web-test-2') },
      { edition: 'ferrowood', files: ['c', 'e'], port: 9002, outDir: path.join('/r', 'dist', 'web-test-3') },
      {
        edition: 'fernbluff',
        files: ['f', 'g'],
        port: 9003,
        outDir: path.join('/r', 'dist', 'web-test-fernbluff'),
      },
    ]);
  });

  it('keeps an edition on its own port whichever files are chosen, so its build serves a later run', () => {
    const qrvAlone = planLanes('/r', [{ edition: 'qrv', files: ['q'] }], 9000, 3, () => 1, [
      'fernbluff',
      'qrv',
    ]);
    // The port is 9000 + 3 shards + index 1 in the list of others, although no ferrowood or
    // fernbluff lane is planned.
    expect(qrvAlone).toEqual([
      { edition: 'qrv', files: ['q'], port: 9004, outDir: path.join('/r', 'dist', 'web-test-qrv') },
    ]);
    // An edition missing from the list of others has no place to derive a port from, so planning
    // throws.
    expect(() => planLanes('/r', [{ edition: 'nowhere', files: ['n'] }], 9000, 3, () => 1, [])).toThrow(
      /Unknown edition "nowhere"/,
    );
  });

  it('never makes more lanes than files, nor fewer than one', () => {
    const one = [{ edition: 'ferrowood', files: ['a'] }];
    expect(planLanes('/r', one, 9000, 3, () => 1)).toHaveLength(1);
    // Zero shards counts as one, so the five default files share a lane.
    expect(planLanes('/r', groups, 9000, 0, () => 1).map((l) => l.files)).toEqual([
      ['a', 'b', 'c', 'd', 'e'],
      ['f', 'g'],
    ]);
  });
});
