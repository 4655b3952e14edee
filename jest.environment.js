// The test environment of every jest file that renders (the React Native one, with a watch on
// React's warnings). A warning React prints (an update outside `act`, a list without keys, an
// unknown prop, an update after unmount, ...) fails the test that caused it, with the warning's
// text and the stack it was printed from; the warning itself is not printed. Nothing a test does
// to the console hides it: the watch sits in front of whatever `console.error` or `console.warn`
// the test puts there (a spy that swallows everything still lets the watch see the call).
//
// A warning printed after its test has ended (by a timer or a promise the test left behind) is
// charged to that test; one printed before any test has run fails the file. A test that means
// to cause a warning takes it with `takeReactWarnings` (src/test/reactWarnings.ts) and asserts
// it; what it takes no longer fails it. The app's own log lines are not React's warnings and are
// never caught here.
const { format } = require('node:util');

const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

/** Texts by which React (and React Native's lists) print a warning, not a log line. */
const reactWarningPatterns = [
  // act(): updates, suspended resources, an act() left without await, a test set-up without act.
  /\bact\(\.\.\.\)/,
  /\bact\(async \(\) => \.\.\.\) without await/,
  // Keys.
  /unique "key" prop/,
  /two children with the same key/,
  /`key` is not a prop/,
  // Props.
  /React does not recognize the `[^`]*` prop/,
  /Unknown event handler property/,
  /Invalid prop `[^`]*` supplied to/,
  /Failed (prop|context) type/,
  /Received `[^`]*` for a non-boolean attribute/,
  /Invalid (value|ARIA attribute|DOM property)/,
  /Function components cannot be given refs/,
  /defaultProps will be removed/,
  // Updates at the wrong moment.
  /state update on (an unmounted component|a component that hasn't mounted yet)/,
  /Cannot update a component \(`[^`]*`\) while rendering a different component/,
  /Cannot update during an existing state transition/,
  /Maximum update depth exceeded/,
  /The result of getSnapshot should be cached/,
  /is changing an? (un)?controlled input/,
  // React Native's lists.
  /VirtualizedLists? (should never be nested|: missing keys)/,
  // The prefix React's older warnings and the warning helpers of its libraries still print.
  /^Warning: /,
];

/** The text of a console call when it is one of React's warnings, else `undefined`. */
function reactWarningText(args) {
  if (args.length === 0) return undefined;
  const text = typeof args[0] === 'string' ? format(...args) : format('%s', ...args);
  return reactWarningPatterns.some((pattern) => pattern.test(text)) ? text : undefined;
}

/** The symbol under which the test's global finds the taker of its warnings. */
const takeKey = Symbol.for('korvo.takeReactWarnings');

const watchedMethods = ['error', 'warn'];

class ReactWarningsEnvironment extends ReactNativeEnv {
  /** Warnings printed since they were last charged: `{ text, stack }`. */
  pending = [];
  /** The test that ended last. */
  last = undefined;

  async handleTestEvent(event, state) {
    switch (event.name) {
      case 'setup':
        this.watchConsole();
        break;
      case 'test_start':
        // Anything printed since the last test ended belongs to that one (or to the file).
        this.charge(this.last, state, 'after this test had ended');
        break;
      case 'test_done':
        // Let what the test's last step set going print before its result is made.
        await afterPendingCallbacks();
        this.charge(event.test, state, 'while this test ran');
        this.last = event.test;
        break;
      case 'run_finish':
        await afterPendingCallbacks();
        this.charge(this.last, state, 'after this test had ended');
        break;
      default:
        break;
    }
  }

  /** Fails `test` (the file when there is none) with every warning not yet charged. */
  charge(test, state, when) {
    const warnings = this.pending.splice(0);
    for (const { text, stack } of warnings) {
      const error = new Error(
        test === undefined
          ? `React warned before any test of this file ran:\n\n${text}`
          : `React warned ${when}:\n\n${text}`,
      );
      error.stack = `${error.message}\n${stack}`;
      if (test === undefined) state.unhandledErrors.push(error);
      else test.errors.push(error);
    }
  }

  /** Takes the warnings of the running test that match `pattern` and returns their texts. */
  take(pattern) {
    const taken = [];
    this.pending = this.pending.filter((warning) => {
      if (!pattern.test(warning.text)) return true;
      taken.push(warning.text);
      return false;
    });
    return taken;
  }

  watchConsole() {
    const target = this.global.console;
    const originals = new Map(watchedMethods.map((method) => [method, target[method]]));
    const wrappers = new Map(watchedMethods.map((method) => [method, new WeakMap()]));
    const unwrapped = new WeakMap();
    let depth = 0;
    const record = (text) => {
      // The first lines are this watch's own call and the console's; the rest is the caller's.
      const frames = (new Error().stack ?? '').split('\n').slice(3).join('\n');
      this.pending.push({ text, stack: frames });
    };
    const wrap = (method, inner) => {
      if (typeof inner !== 'function') return inner;
      const known = wrappers.get(method).get(inner);
      if (known !== undefined) return known;
      const wrapper = new Proxy(inner, {
        apply: (fn, thisArg, args) => {
          // A spy that passes the call on to the console it replaced is the same call.
          if (depth === 0) {
            const text = reactWarningText(args);
            if (text !== undefined) {
              record(text);
              // Not printed: the test's failure carries it. A test's own spy still hears it.
              if (fn === originals.get(method)) return undefined;
            }
          }
          depth += 1;
          try {
            return Reflect.apply(fn, thisArg === proxy ? target : thisArg, args);
          } finally {
            depth -= 1;
          }
        },
      });
      wrappers.get(method).set(inner, wrapper);
      unwrapped.set(wrapper, inner);
      return wrapper;
    };
    const proxy = new Proxy(target, {
      get(object, key) {
        const value = Reflect.get(object, key);
        return watchedMethods.includes(key) ? wrap(key, value) : value;
      },
      set(object, key, value) {
        return Reflect.set(object, key, unwrapped.get(value) ?? value);
      },
      defineProperty(object, key, descriptor) {
        if (!('value' in descriptor)) return Reflect.defineProperty(object, key, descriptor);
        const value = unwrapped.get(descriptor.value) ?? descriptor.value;
        return Reflect.defineProperty(object, key, { ...descriptor, value });
      },
    });
    this.global.console = proxy;
    this.global[takeKey] = (pattern) => this.take(pattern);
  }
}

/** Resolves after the callbacks already queued (promises, immediates) have run. */
function afterPendingCallbacks() {
  // The environment's own timers: a test's fake clock does not reach them.
  return new Promise((resolve) => setImmediate(resolve));
}

module.exports = ReactWarningsEnvironment;
module.exports.reactWarningText = reactWarningText;
