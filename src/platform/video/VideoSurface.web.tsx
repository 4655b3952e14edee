import { VideoView } from 'expo-video';
import type React from 'react';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { ExpoVideoPlayer } from './expoVideoPlayer';
import type { VideoSurfaceProps } from './VideoSurface';

export type { VideoSurfaceProps } from './VideoSurface';

interface WebVideoViewHandle {
  readonly nativeRef?: { readonly current: HTMLVideoElement | null };
}

/**
 * The picture of a player in a `<video>` element, without the browser's controls. The element
 * tells the player the picture's size, which the browser player keeps to itself, and is what a
 * frame is drawn from.
 */
export function VideoSurface({
  player,
  style,
  testID,
  capturable = false,
}: VideoSurfaceProps): React.JSX.Element {
  const handle = useRef<WebVideoViewHandle>(null);

  useEffect(() => {
    const element = handle.current?.nativeRef?.current;
    if (!element || !(player instanceof ExpoVideoPlayer)) return undefined;
    const report = () => {
      if (element.videoWidth > 0 && element.videoHeight > 0) {
        player.setPictureSize(element.videoWidth, element.videoHeight);
      }
    };
    report();
    player.setSurface({
      width: element.clientWidth,
      height: element.clientHeight,
      element,
    });
    element.addEventListener('loadedmetadata', report);
    return () => {
      element.removeEventListener('loadedmetadata', report);
      player.setSurface(undefined);
    };
  }, [player]);

  if (!(player instanceof ExpoVideoPlayer)) return <View style={style} testID={testID} />;
  return (
    <View style={style} testID={testID}>
      <VideoView
        ref={handle as never}
        player={player.native}
        style={{ width: '100%', height: '100%' }}
        nativeControls={false}
        contentFit="contain"
        playsInline
        allowsPictureInPicture={false}
        {...(capturable ? { crossOrigin: 'anonymous' as const } : {})}
      />
    </View>
  );
}
