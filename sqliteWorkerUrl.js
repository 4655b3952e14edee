// The local database's web module starts its worker as `new Worker(new URL('./worker', ...))`,
// which the bundler turns into a worker file of its own. With the export's graph optimisation
// (tree shaking) the bundler reads each module twice, and the first reading already rewrites
// that expression, so the second finds no worker in it and the export ships none. Written
// with the bundler's explicit worker reference instead, both readings find it; the worker is
// still started through the same helper that the bundler's own rewriting calls.
const path = require('node:path');

const sqliteWebModule = `${path.sep}expo-sqlite${path.sep}web${path.sep}SQLiteModule.`;

module.exports = function sqliteWorkerUrl({ types: t, template }) {
  const startWorker = template.expression(
    'new (require(%%helper%%).unstable_createWorker)(new URL(require.unstable_resolveWorker(%%name%%), %%base%%))',
    { syntacticPlaceholders: true },
  );
  return {
    name: 'sqlite-worker-url',
    visitor: {
      NewExpression(nodePath, state) {
        if (!state.filename || !state.filename.includes(sqliteWebModule)) return;
        const { callee, arguments: args } = nodePath.node;
        const url = args[0];
        if (
          !t.isIdentifier(callee, { name: 'Worker' }) ||
          args.length !== 1 ||
          !t.isNewExpression(url) ||
          !t.isIdentifier(url.callee, { name: 'URL' }) ||
          url.arguments.length !== 2 ||
          !t.isStringLiteral(url.arguments[0])
        ) {
          return;
        }
        nodePath.replaceWith(
          startWorker({
            helper: t.stringLiteral('expo/internal/async-require-module'),
            name: t.stringLiteral(url.arguments[0].value),
            base: url.arguments[1],
          }),
        );
      },
    },
  };
};
