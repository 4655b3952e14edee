import type React from 'react';
import { Text, View } from 'react-native';

import { FlavorConfig } from './core/config/FlavorConfig';

/** The root view. */
export function MyApp(): React.JSX.Element {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="root-view">
      <Text>{FlavorConfig.instance.appName}</Text>
    </View>
  );
}
