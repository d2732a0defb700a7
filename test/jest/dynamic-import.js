// Jest runs CommonJS: `import()` becomes a require() behind a promise, with
// the module's default export as a bundler gives it.
module.exports = ({ template }) => {
  const build = template.expression(`Promise.resolve().then(() => {
    const loaded = require(SOURCE);
    return loaded && loaded.__esModule ? loaded : { ...loaded, default: loaded };
  })`);
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
