// Jest runs the app as a native platform, but its module system cannot run `import()`. Metro
// on native hands a lazily imported module over at once (the module is in the bundle, and the
// promise carries it as `_result`); do the same here, so lazily loaded screens and components
// draw in tests as they do on a phone.
module.exports = function importLikeMetro({ template }) {
  const build = template.expression(`
    (function () {
      var promise;
      try {
        var mod = require(SOURCE);
        promise = Promise.resolve(mod);
        promise._result = mod;
      } catch (error) {
        promise = Promise.reject(error);
      }
      return promise;
    })()
  `);
  return {
    name: 'import-like-metro',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
