// What the Markdown view's image component takes from React Native, on the web. It asks for the
// whole of React Native at once, which on the web would bundle every component of
// react-native-web with it (Metro hands it this module instead; see metro.config.js).
export { ActivityIndicator, Image, ImageBackground, StyleSheet } from 'react-native';
