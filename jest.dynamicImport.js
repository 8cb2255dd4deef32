// Metro turns import() into a script fetched on demand (web) or a deferred require (phones);
// under Jest it becomes a deferred require too.
module.exports = function dynamicImportAsRequire({ types: t }) {
  const deferredRequire = (args) =>
    t.callExpression(
      t.memberExpression(
        t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
        t.identifier('then'),
      ),
      [t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), args))],
    );
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import')
          path.replaceWith(deferredRequire(path.node.arguments));
      },
      ImportExpression(path) {
        path.replaceWith(deferredRequire([path.node.source]));
      },
    },
  };
};
