/** The taker the test environment (jest.environment.js) puts on the test's global. */
const takeKey = Symbol.for('korvo.takeReactWarnings');

/**
 * Takes the React warnings the running test has printed so far that match `pattern`, and
 * returns their texts for the test to assert; what is taken no longer fails the test. Only for
 * a test that causes a warning on purpose.
 */
export function takeReactWarnings(pattern: RegExp): string[] {
  const take = (globalThis as Record<symbol, unknown>)[takeKey];
  if (typeof take !== 'function') {
    throw new Error('Exception: this test environment does not watch React warnings');
  }
  return (take as (pattern: RegExp) => string[])(pattern);
}
