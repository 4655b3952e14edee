// The widget library's shadow helper imports its whole palette module as a namespace to read one
// colour of it, so the bundler's tree shaking keeps all ~250 colours of the old palette in the
// file every start loads. Within the library, a namespace import of one of its own modules that
// is only read by fixed property names (never called through, assigned or passed on) becomes
// the same names imported one by one, which the tree shaking can see.
const path = require('node:path');

const paperFolder = `${path.sep}react-native-paper${path.sep}lib${path.sep}module${path.sep}`;

module.exports = function paperNamespaceImports({ types: t }) {
  /** The property a reference reads, or nothing when it is used any other way. */
  function readName(reference) {
    const parent = reference.parentPath;
    if (!parent || !parent.isMemberExpression() || parent.node.object !== reference.node) return;
    const { property, computed } = parent.node;
    const name = computed
      ? t.isStringLiteral(property)
        ? property.value
        : undefined
      : t.isIdentifier(property)
        ? property.name
        : undefined;
    if (name === undefined) return;
    const above = parent.parentPath;
    if (above.isCallExpression({ callee: parent.node })) return;
    if (above.isOptionalCallExpression({ callee: parent.node })) return;
    if (above.isAssignmentExpression({ left: parent.node })) return;
    if (above.isUpdateExpression() || above.isUnaryExpression({ operator: 'delete' })) return;
    return name;
  }

  return {
    name: 'paper-namespace-imports',
    visitor: {
      ImportDeclaration(importPath, state) {
        if (!state.filename || !state.filename.includes(paperFolder)) return;
        const { source, specifiers } = importPath.node;
        if (!source.value.startsWith('.') || specifiers.length !== 1) return;
        const [specifier] = specifiers;
        if (!t.isImportNamespaceSpecifier(specifier)) return;
        const binding = importPath.scope.getBinding(specifier.local.name);
        if (!binding || binding.constantViolations.length > 0) return;
        const names = binding.referencePaths.map(readName);
        if (names.length === 0 || names.some((name) => name === undefined)) return;
        const locals = new Map();
        for (const name of names) {
          if (!locals.has(name)) locals.set(name, importPath.scope.generateUidIdentifier(name));
        }
        binding.referencePaths.forEach((reference, index) => {
          reference.parentPath.replaceWith(t.identifier(locals.get(names[index]).name));
        });
        importPath.replaceWith(
          t.importDeclaration(
            [...locals].map(([name, local]) =>
              t.importSpecifier(
                local,
                t.isValidIdentifier(name) ? t.identifier(name) : t.stringLiteral(name),
              ),
            ),
            source,
          ),
        );
      },
    },
  };
};
