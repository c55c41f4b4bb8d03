import path from 'node:path';

import { editionOf, groupByEdition, testBuildDir } from './testEditions';

describe('the edition of a browser test file', () => {
  it.each([
    ['// @edition fernbluff\nimport x from "y";', 'fernbluff'],
    ['/** about */\n// @edition fernbluff\n', 'fernbluff'],
    ['import x from "y";', 'ferrowood'],
    // Only a line of its own names an edition.
    ['const s = "// @edition fernbluff";', 'ferrowood'],
  ])('%j runs against %s', (source, edition) => {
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
