/**
 * Stands in, in the web build, for the animated list components of the web's Animated module
 * (`Animated.FlatList`, `Animated.SectionList`): nothing in the app or its libraries uses them,
 * and with them every start bundled the whole virtualized list. See metro.config.js; a lint rule
 * refuses them in the app's code.
 */
export default function AnimatedListLeftOut(): never {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web build: animate a FlatList or SectionList instead',
  );
}
