// msw and its interceptors publish their Node builds under the `node` export condition, which
// the React Native conditions of the test environment would otherwise shadow.
const nodeFirst = /^(msw|@mswjs\/interceptors)(\/|$)/;

module.exports = (request, options) => {
  if (nodeFirst.test(request)) {
    return options.defaultResolver(request, {
      ...options,
      conditions: ['node', 'require', 'default'],
    });
  }
  return options.defaultResolver(request, options);
};
