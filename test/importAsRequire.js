// Jest runs the app's modules as CommonJS and cannot evaluate `import()` without Node's
// experimental module support: under Jest a dynamic import becomes a promised require, which
// still resolves through Jest's module map.
module.exports = ({ template }) => {
  const promisedRequire = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'import-as-require',
    visitor: {
      CallExpression(path) {
        if (!path.get('callee').isImport()) return;
        path.replaceWith(promisedRequire({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
