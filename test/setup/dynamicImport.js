// Jest runs the code as CommonJS modules, where a native import() fails. On the phone the
// bundler answers import() from the one bundle; here it becomes a require on a later tick.
module.exports = function dynamicImport(api) {
  const load = api.template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'jest-dynamic-import',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(load({ SOURCE: path.node.arguments[0] }));
      },
      ImportExpression(path) {
        path.replaceWith(load({ SOURCE: path.node.source }));
      },
    },
  };
};
