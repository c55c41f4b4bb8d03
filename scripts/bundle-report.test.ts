/*
 * Tests the source map reader from the bottom up: decoding one segment, naming the package of a
 * path, then splitting generated code by package with both.
 */
import { codeByPackage, decodeSegment, packageOf } from './bundle-report';

describe('source map reading', () => {
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['GAEA', [3, 0, 2, 0]],
    ['D', [-1]],
    ['gB', [16]],
    ['hB', [-16]],
  ])('decodes the segment %s', (segment, numbers) => {
    // For `gB`, g is 32, a continuation with no value bits, and B adds 1 << 5, giving 32; the
    // lowest bit is the sign, so the result is 16. `hB` gives 33, hence -16.
    expect(decodeSegment(segment)).toEqual(numbers);
  });

  it.each([
    ['/node_modules/ramda/src/pick.js', 'ramda'],
    ['/node_modules/@expo/vector-icons/build/Feather.js', '@expo/vector-icons'],
    ['/node_modules/a/node_modules/entities/dist/index.js', 'entities'],
    ['C:\\app\\node_modules\\@s\\b\\x.js', '@s/b'],
    ['/src/app/App.tsx', '(app)'],
  ])('puts %s in the package %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });

  it('gives each package its own text, an unmapped module line the source listed between its neighbours', () => {
    const code = 'abcdef\n__d({"x":1})\nxyz';
    const map = {
      sources: ['/node_modules/a/x.js', '/node_modules/@s/b/glyphs.json', '/node_modules/c/z.js'],
      // line 1: source 0 from column 0, nothing from column 3; line 2: none; line 3: source 2
      mappings: 'AAAA,G;;AEAA',
    };
    expect(Object.fromEntries(codeByPackage(code, map))).toEqual({
      a: ['abc'],
      '(bundler glue)': ['def\n'],
      '@s/b': ['__d({"x":1})\n'],
      c: ['xyz'],
    });
  });
});
