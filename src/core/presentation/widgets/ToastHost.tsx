import type React from 'react';
import { useContext, useState, useSyncExternalStore } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ToastService } from '../../utils/toast';
import { AppToast } from './AppToast';

/**
 * Draws the toast of the process-wide `ToastService`. Mount it once, as the topmost layer of the
 * app (see `AppLayers`): it covers the whole screen but lets every touch outside the toast
 * through, and pins the toast to the bottom edge, inside the safe area, 0.9 of its own width wide.
 */
export function ToastHost({
  service = ToastService.instance,
}: {
  service?: ToastService;
}): React.JSX.Element {
  const entry = useSyncExternalStore(
    (onChange) => service.subscribe(onChange),
    () => service.current,
    () => service.current,
  );
  const window = useWindowDimensions();
  const [width, setWidth] = useState<number | undefined>(undefined);
  const insets = useContext(SafeAreaInsetsContext);
  const onLayout = (event: LayoutChangeEvent): void => setWidth(event.nativeEvent.layout.width);
  return (
    <View
      testID="toast-host"
      onLayout={onLayout}
      // The prop, not the style: react-native-web only honours the prop, and without it the
      // toast layer would swallow every touch on the page below.
      pointerEvents="box-none"
      style={StyleSheet.absoluteFill}
    >
      {entry ? (
        <View
          testID="toast-slot"
          pointerEvents="box-none"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            paddingBottom: insets?.bottom ?? 0,
            paddingLeft: insets?.left ?? 0,
            paddingRight: insets?.right ?? 0,
            alignItems: 'center',
            justifyContent: 'flex-end',
          }}
        >
          <AppToast
            key={entry.id}
            message={entry.message}
            type={entry.type}
            variant={entry.variant}
            position={entry.position}
            width={0.9 * (width ?? window.width)}
          />
        </View>
      ) : null}
    </View>
  );
}
