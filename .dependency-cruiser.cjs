// Import circles among the app's files, type-only imports included: `npm run lint` runs this
// twice, once resolving the phones' files and once the browser's `.web` twins.
const web = process.env.CYCLES_PLATFORM === 'web';
const extensions = ['.ts', '.tsx', '.js', '.json'];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Two files that import each other, directly or through others, are one file in two.',
      // A `.web` twin takes its types from its phone file of the same name, which the browser's
      // resolution turns into the twin itself. A circle through a twin and other files is still
      // reported, from those other files.
      from: web ? { pathNot: '[.]web[.][jt]sx?$' } : {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|demo_panel|e2e|bench|scripts)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: web ? ['.web.ts', '.web.tsx', ...extensions] : extensions,
    },
  },
};
