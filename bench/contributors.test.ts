import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { attribute, packageOf } from './contributors.js';

describe('packageOf', () => {
  const cases: [string | null, string][] = [
    ['/node_modules/react-native-web/dist/exports/View/index.js', 'react-native-web'],
    ['/node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
    // A copy nested under another package belongs to the inner one.
    [
      '/node_modules/react-native-web/node_modules/@react-native/normalize-colors/index.js',
      '@react-native/normalize-colors',
    ],
    ['\0shim:react-native-web/dist/exports/AppRegistry/AppContainer.js', 'react-native-web'],
    ['/shell/AppRoot.tsx', 'app: shell/'],
    ['/index.ts', 'app: index.ts'],
    ['C:\\work\\node_modules\\ramda\\src\\map.js', 'ramda'],
    [null, '(no source)'],
  ];
  for (const [source, expected] of cases) {
    it(`${JSON.stringify(source)} is ${expected}`, () => assert.equal(packageOf(source), expected));
  }
});

describe('attribute', () => {
  const sources = [
    '/node_modules/a/x.js',
    '/node_modules/b/x.js',
    '/node_modules/icons/map.json',
    '/node_modules/more/map.json',
    '/app/c.ts',
  ];

  it('gives each character to the mapping at or before it, and the rest to none', () => {
    const lines = ['__d(aaaabbbb);', 'cc'];
    const sizes = attribute(
      lines,
      [
        { line: 1, column: 8, source: 1 },
        { line: 1, column: 4, source: 0 },
        { line: 2, column: 0, source: 4 },
      ],
      sources,
    );
    assert.deepEqual(Object.fromEntries(sizes), {
      a: 4,
      b: 6,
      'app: app/': 2,
      // "__d(" and the two line breaks
      '(no source)': 6,
    });
    const total = [...sizes.values()].reduce((sum, n) => sum + n, 0);
    assert.equal(total, lines.join('\n').length + 1);
  });

  it('gives unmapped module lines the unmapped sources between their neighbours', () => {
    const lines = ['__d(b)', '__d({"x":1})', '__d({"y":2})', '__d(c)', '//# sourceMappingURL=x'];
    const sizes = attribute(
      lines,
      [
        { line: 1, column: 4, source: 1 },
        // The bundler maps the closing of a JSON module, to no source.
        { line: 2, column: 11, source: null },
        { line: 4, column: 4, source: 4 },
      ],
      sources,
    );
    assert.equal(sizes.get('icons'), '__d({"x":1})'.length + 1);
    assert.equal(sizes.get('more'), '__d({"y":2})'.length + 1);
  });

  it('leaves unmapped module lines to no source when the count does not fit', () => {
    const lines = ['__d(b)', '__d({"x":1})', '__d(c)'];
    const sizes = attribute(
      lines,
      [
        { line: 1, column: 4, source: 0 },
        { line: 3, column: 4, source: 4 },
      ],
      sources,
    );
    assert.equal(sizes.get('icons'), undefined);
    assert.equal(sizes.get('(no source)'), 4 + 1 + 13 + 4 + 1);
  });

  it('counts a mapping past the end of its line as nothing', () => {
    const sizes = attribute(['ab'], [{ line: 1, column: 9, source: 0 }], sources);
    assert.equal(sizes.get('a'), 0);
    assert.equal(sizes.get('(no source)'), 3);
  });
});
