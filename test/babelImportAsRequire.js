// Jest runs the modules as CommonJS and cannot evaluate `import()` without Node's module flag, so
// a screen loaded on first use would fail to load in every test. Under Jest (babel.config.js
// applies this in the test environment only) the call becomes a require on a later tick, which is
// how the bundled app sees it too: a promise of the module's exports.
module.exports = function importAsRequire({ types: t }) {
  return {
    name: 'import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        const later = t.memberExpression(
          t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
          t.identifier('then'),
        );
        path.replaceWith(t.callExpression(later, [load]));
      },
    },
  };
};
