import type React from 'react';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/core/presentation/widgets/AppIcon';
import { AppLoading } from '@/core/presentation/widgets/AppLoading';
import { argb } from '@/core/theme/color';
import { NetworkImage } from '@/platform/image/NetworkImage';

import { isSvgAddress } from './sliderAccent';

const appIcon = require('../../../../../assets/icon/daventy.png') as number;

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * The square image of a slider card: SVG and raster images cover the square (rasters through the
 * disk cache); while one loads a progress indicator shows, and a raster that fails shows the
 * app's icon on white.
 */
export function SliderCardImage({ url }: { url: string }): React.JSX.Element {
  const [state, setState] = useState<LoadState>('loading');
  const svg = isSvgAddress(url);
  if (state === 'failed' && !svg) {
    return (
      <View testID="slider-image-fallback" style={[styles.square, styles.fallback]}>
        <Image source={appIcon} style={styles.appIcon} accessibilityIgnoresInvertColors />
      </View>
    );
  }
  return (
    <View style={styles.square}>
      <NetworkImage
        testID={svg ? 'slider-image-svg' : 'slider-image'}
        uri={url}
        fit="cover"
        diskCache={!svg}
        // A mouse drag that starts on the picture turns the page instead of dragging it.
        draggable={false}
        style={StyleSheet.absoluteFill}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? (
        <View pointerEvents="none" style={styles.centre}>
          <AppLoading />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The image of a slider or content address (already rewritten with `sanitizeUrl`), 200 high:
 * an SVG fitted inside, any other image covering its box and, when it fails, a grey box with
 * an unsupported-image icon.
 */
export function buildSliderImage(url: string): React.JSX.Element {
  return <SliderImageView url={url} />;
}

function SliderImageView({ url }: { url: string }): React.JSX.Element {
  const [state, setState] = useState<LoadState>('loading');
  const svg = isSvgAddress(url);
  if (state === 'failed' && !svg) {
    return (
      <View testID="slider-image-unsupported" style={styles.unsupported}>
        <AppIcon icon="broken-image" size={40} color={argb(0xff9e9e9e)} />
      </View>
    );
  }
  return (
    <View>
      <NetworkImage
        testID={svg ? 'content-image-svg' : 'content-image'}
        uri={url}
        fit={svg ? 'contain' : 'cover'}
        diskCache={!svg}
        style={styles.tall}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? (
        <View pointerEvents="none" style={styles.loadingBox}>
          <AppLoading />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  square: { width: '100%', aspectRatio: 1, borderRadius: 16, overflow: 'hidden' },
  fallback: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  appIcon: { width: '50%', height: '50%', resizeMode: 'contain' },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tall: { height: 200, width: '100%' },
  loadingBox: {
    position: 'absolute',
    top: 50,
    left: 0,
    right: 0,
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unsupported: {
    height: 200,
    borderRadius: 8,
    backgroundColor: argb(0xffe0e0e0),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
