/** Metro splits `import()` into chunks; under Jest it becomes a deferred require. */
function dynamicImportToRequire({ types: t }) {
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        // Only `import()` has a callee of type `Import`, so ordinary calls are left alone.
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const then = t.memberExpression(
          t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
          t.identifier('then'),
        );
        // `import('./a')` becomes `Promise.resolve().then(() => require('./a'))`: a require that
        // throws rejects the promise instead of throwing at the call.
        path.replaceWith(t.callExpression(then, [t.arrowFunctionExpression([], required)]));
      },
    },
  };
}

module.exports = function (api) {
  // Asking through `api.env` also ties Babel's cached config to the environment name.
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? [dynamicImportToRequire] : [],
  };
};
