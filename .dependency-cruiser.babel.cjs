// The import-rule check reads sources through Babel, because the app's TypeScript compiler has no parser library.
// Type-only imports are kept as plain imports: a circle through types still ties files together.
function keepTypeImports() {
  const asValue = (node, key) => {
    if (node[key] === 'type') node[key] = 'value';
  };
  const flip = {
    ImportDeclaration(path) {
      asValue(path.node, 'importKind');
      for (const s of path.node.specifiers) asValue(s, 'importKind');
    },
    ExportNamedDeclaration(path) {
      if (!path.node.source) return;
      asValue(path.node, 'exportKind');
      for (const s of path.node.specifiers) asValue(s, 'exportKind');
    },
    ExportAllDeclaration(path) {
      asValue(path.node, 'exportKind');
    },
  };
  // Before the TypeScript preset drops type-only imports on entering the program.
  return { visitor: { Program: { enter: (path) => path.traverse(flip) } } };
}

module.exports = {
  babelrc: false,
  configFile: false,
  plugins: [keepTypeImports, ['@babel/plugin-transform-react-jsx', { runtime: 'automatic' }]],
  presets: [['@babel/preset-typescript', { onlyRemoveTypeImports: true }]],
};
