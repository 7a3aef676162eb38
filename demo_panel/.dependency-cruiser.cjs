// The demo panel's rooms and the one way their imports run, type-only imports included:
// http → actions → accounts → store, and seed → accounts, store. The start code (main.ts) and the
// tests' helper (testing.ts) sit above them all; a test may import from any room.
const room = (name) => `^demo_panel/src/${name}/`;
const top = '^demo_panel/src/(main|testing)[.]ts$';
const notTest = '[.]test[.]ts$';
const below = (from, forbidden, comment) => ({
  name: `${from}-imports-down`,
  severity: 'error',
  comment,
  from: { path: room(from), pathNot: notTest },
  to: { path: [top, ...forbidden.map(room)] },
});

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Two files that import each other, directly or through others, are one file in two.',
      from: {},
      to: { circular: true },
    },
    below('store', ['accounts', 'actions', 'http', 'seed'], 'The store knows only its tables.'),
    below('accounts', ['actions', 'http', 'seed'], 'Accounts stand on the store alone.'),
    below(
      'actions',
      ['http', 'seed'],
      'Actions get their request through a context, not the edge.',
    ),
    below('seed', ['actions', 'http'], 'The seed writes rows; it serves nothing.'),
    below('http', ['seed'], 'The start code seeds the database; the edge never does.'),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    includeOnly: '^demo_panel/src/',
    tsPreCompilationDeps: true,
    tsConfig: { fileName: require.resolve('./tsconfig.json') },
    enhancedResolveOptions: { extensions: ['.ts', '.js', '.json'] },
  },
};
