module.exports = function (api) {
  // jest runs modules as CommonJS, where a page's `import()` becomes a deferred `require`;
  // the bundler keeps `import()` and splits the web export on it.
  const underJest = api.env('test');
  const forWeb = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest
      ? ['@babel/plugin-transform-dynamic-import']
      : [
          // The bundles take only the parts of the widget library that the app imports.
          ['react-native-paper/babel', { mappings: require.resolve('./paperImports.js') }],
          // The web's local database keeps its worker file under the export's tree shaking.
          ...(forWeb ? [require.resolve('./sqliteWorkerUrl.js')] : []),
          // The web export's tree shaking can leave out the parts of valibot no reader uses,
          // and the widget library's palette colours that none of its parts reads.
          ...(forWeb
            ? [
                require.resolve('./valibotExports.js'),
                require.resolve('./paperNamespaceImports.js'),
              ]
            : []),
        ],
  };
};
