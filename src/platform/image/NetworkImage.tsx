import { Image } from 'expo-image';
import type React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export interface NetworkImageProps {
  readonly uri: string;
  readonly style?: StyleProp<ImageStyle>;
  /** "cover" fills the box and crops; "contain" fits inside it. */
  readonly fit: 'cover' | 'contain';
  /** Keep the file in the disk cache, so that showing it again downloads nothing. */
  readonly diskCache?: boolean;
  readonly onLoad?: () => void;
  readonly onError?: () => void;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
  /** On the web, whether a mouse may drag the picture itself (the browser's image drag). */
  readonly draggable?: boolean;
}

/** An image from the network (raster or SVG), drawn by expo-image. */
export function NetworkImage({
  uri,
  style,
  fit,
  diskCache = false,
  onLoad,
  onError,
  testID,
  accessibilityLabel,
  draggable,
}: NetworkImageProps): React.JSX.Element {
  return (
    <Image
      testID={testID}
      source={{ uri }}
      style={style}
      contentFit={fit}
      cachePolicy={diskCache ? 'disk' : 'memory'}
      onLoad={onLoad}
      onError={onError}
      accessibilityLabel={accessibilityLabel}
      accessible={accessibilityLabel !== undefined}
      draggable={draggable}
    />
  );
}
