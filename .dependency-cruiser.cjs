/**
 * Import rules, checked by `npm run check:layers`. Sources are read through Babel (see the babel file beside);
 * @swc/core is installed only because the checker scans .ts/.tsx files when a TypeScript reader is present.
 *
 * Layers, top to bottom: app > features > site > shared > platform > core; generated/ is open to all and imports
 * nothing of ours. Imports go down only. The features stand in a fixed order too, and one reaches a feature below
 * it only through that feature's index.ts. The README's map says the same in words.
 */
// Top to bottom: a feature may import those after it, never those before it.
const FEATURE_ORDER = ['catalog', 'onboarding', 'settings', 'face', 'web', 'maker', 'zepp', 'band', 'ads'];
const FEATURES = `(${FEATURE_ORDER.join('|')})`;
// Protocol, format and parser folders: bytes in, bytes or records out.
const PURE = ['^src/zepp/protocol/', '^src/band/protocol/', '^src/band/keys/', '^src/maker/formats/', '^src/shared/formats/'];
const above = (...layers) => `^src/(${layers.join('|')})/`;
// Tests and their kits assemble the app around what they test, so only the circle rule binds them.
const TESTS = '(\\.test\\.tsx?$|/testing/|/__fixtures__/)';
// A file two folders deep or more; its group is the folder above its own.
const CLIMBER = '^(.*/)[^/]+/[^/]+$';
// Vite loads these without the aliases.
const UNALIASED = '^(dev|bench)/';
const down = (name, from, to, comment, extra = {}) => ({
  name,
  severity: 'error',
  comment,
  from: { path: from, pathNot: [TESTS, ...(extra.fromNot ?? [])] },
  to: { path: to, ...(extra.toNot ? { pathNot: extra.toNot } : {}) },
});

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A circle ties files so that none can be read, tested or moved alone; circles through types count too.',
      from: {},
      to: { circular: true },
    },
    down('features-below-app', `^src/${FEATURES}/`, above('app'), 'A feature is wired by the app, never the other way.'),
    ...FEATURE_ORDER.slice(1).map((f, i) =>
      down(`feature-order-${f}`, `^src/${f}/`, above(...FEATURE_ORDER.slice(0, i + 1)),
        `Features stand in one order (${FEATURE_ORDER.join(' > ')}); ${f} uses only those after it.`)),
    down('site-below-features', '^src/site/', above('app', ...FEATURE_ORDER), 'The site layer serves the features and knows none of them.'),
    down('shared-below-site', '^src/shared/', above('app', 'site', ...FEATURE_ORDER), 'Shared widgets and formats know no feature and no site record.'),
    down('platform-below-shared', '^src/platform/', above('app', 'site', 'shared', ...FEATURE_ORDER),
      'The platform layer stands for the phone; it knows nothing of the app.', { fromNot: ['^src/platform/simulated/'] }),
    down('simulated-peers-speak-the-protocol', '^src/platform/simulated/', above('app', 'site', 'shared', ...FEATURE_ORDER),
      'A simulated peer may use the pure protocol code it answers, nothing else above.', { toNot: PURE }),
    down('core-at-the-bottom', '^src/core/', above('app', 'site', 'shared', 'platform', ...FEATURE_ORDER), 'Core state holders and navigation import nothing of ours.'),
    down('generated-imports-nothing', '^src/generated/', '^src/(?!generated/)', 'The language tables stand alone.'),
    {
      name: 'features-through-their-entry',
      severity: 'error',
      comment: "A feature reaches another only through that feature's index.ts.",
      from: { path: `^src/${FEATURES}/`, pathNot: TESTS },
      to: { path: `^src/${FEATURES}/`, pathNot: ['^src/$1/', `^src/${FEATURES}/index\\.ts$`] },
    },
    // $1 is the folder above the importer's own: a relative import reaches no further; `@/` (src/) and `@dev/` (dev/)
    // name what lies beyond.
    {
      name: 'no-climbing-imports',
      severity: 'error',
      comment: 'A relative import climbs one folder at most; further off, `@/` or `@dev/` says where it goes.',
      from: { path: CLIMBER, pathNot: UNALIASED },
      to: { dependencyTypes: ['local'], pathNot: '^$1' },
    },
    {
      name: 'no-climbing-imports-outside-src',
      severity: 'error',
      comment: 'Vite bundles its config (the stand-in with it) and the bench worker without the aliases, so these reach src/ by path; nothing else.',
      from: { path: '^((dev|bench)/.*/)[^/]+/[^/]+$' },
      to: { dependencyTypes: ['local'], pathNot: ['^$1', '^src/'] },
    },
    {
      name: 'pure-formats',
      severity: 'error',
      comment: 'Protocol, format and parser code takes bytes and gives bytes or records: no React, no platform.',
      from: { path: PURE, pathNot: '\\.test\\.tsx?$' },
      to: { path: ['^node_modules/(react|react-dom|@mui|@emotion|jotai)/', '^src/platform/'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    babelConfig: { fileName: '.dependency-cruiser.babel.cjs' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default'] },
  },
};
