// Under Jest a dynamic import() resolves at once: screens and tables that the app loads on demand
// are then ready in the same tick, as the tests expect of a route that has just been opened.
// The thenable runs its callbacks synchronously and chains (a callback may return another such
// thenable, which is followed); `await` works on it like on a promise.
module.exports = function syncImport({ types: t, template }) {
  const helper = template.statement.ast`
    function __syncImport(load) {
      function settle(run) {
        var done = false, value, error;
        try { value = run(); done = true; } catch (e) { error = e; }
        // A callback that returns another of these is followed, as a promise follows a promise.
        if (done && value && value.__syncImport) {
          var inner = value;
          done = false;
          inner.then(function (v) { value = v; done = true; }, function (e) { error = e; });
        }
        return {
          __syncImport: true,
          then: function (onFulfilled, onRejected) {
            return settle(function () {
              if (done) return onFulfilled ? onFulfilled(value) : value;
              if (onRejected) return onRejected(error);
              throw error;
            });
          },
          catch: function (onRejected) { return this.then(undefined, onRejected); },
        };
      }
      return settle(load);
    }
  `;
  return {
    name: 'sync-import-for-jest',
    visitor: {
      Program: {
        enter(path, state) {
          state.needsHelper = false;
        },
        exit(path, state) {
          if (state.needsHelper) path.unshiftContainer('body', t.cloneNode(helper, true));
        },
      },
      CallExpression(path, state) {
        if (path.node.callee.type !== 'Import') return;
        state.needsHelper = true;
        const source = path.node.arguments[0];
        path.replaceWith(
          t.callExpression(t.identifier('__syncImport'), [
            t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [source])),
          ]),
        );
      },
    },
  };
};
