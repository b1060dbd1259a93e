/**
 * Import rules, checked by `npm run check:layers`. Sources are read through Babel (see the babel file beside);
 * @swc/core is installed only because the checker scans .ts/.tsx files when a TypeScript reader is present.
 */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A circle ties files so that none can be read, tested or moved alone; circles through types count too.',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    babelConfig: { fileName: '.dependency-cruiser.babel.cjs' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default'] },
  },
};
