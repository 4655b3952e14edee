// valibot ships as one module that declares every function and exports them all in one list,
// and the functions refer to themselves, so the bundler's tree shaking counts each as used and
// the whole library (~100 KB) was bundled for the handful of schemas the app reads JSON with.
// The app reaches valibot only through src/core/json/schema.ts; this keeps in valibot's export
// list only the names that module takes, and the minifier then drops every function none of
// them calls. The bindings left are the library's own, untouched.
const fs = require('node:fs');
const path = require('node:path');

const valibotBundle = `${path.sep}valibot${path.sep}dist${path.sep}index.mjs`;
const schemaModule = require.resolve('./src/core/json/schema.ts');

/** The value names `export { ... } from 'valibot'` lists in the app's schema module. */
function namesTaken(source) {
  const names = new Set();
  for (const [, list] of source.matchAll(/export\s*\{([^}]*)\}\s*from\s*'valibot'/g)) {
    for (const entry of list.split(',')) {
      const name = entry.trim().split(/\s+as\s+/)[0];
      if (name) names.add(name);
    }
  }
  return names;
}

/** The value names the app's schema module takes from valibot, read from the file as it is now. */
function namesOfSchemaModule() {
  return namesTaken(fs.readFileSync(schemaModule, 'utf8'));
}

function valibotExports({ types: t }) {
  return {
    name: 'valibot-exports',
    visitor: {
      Program(programPath, state) {
        if (!state.filename || !state.filename.endsWith(valibotBundle)) return;
        const taken = namesOfSchemaModule();
        for (const statement of programPath.get('body')) {
          const node = statement.node;
          if (!t.isExportNamedDeclaration(node) || node.source || node.declaration) continue;
          node.specifiers = node.specifiers.filter(
            (specifier) =>
              t.isExportSpecifier(specifier) &&
              taken.has(t.isIdentifier(specifier.exported) ? specifier.exported.name : ''),
          );
        }
      },
    },
  };
}

module.exports = valibotExports;
module.exports.namesTaken = namesTaken;
module.exports.namesOfSchemaModule = namesOfSchemaModule;
