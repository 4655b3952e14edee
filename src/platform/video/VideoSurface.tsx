import { VideoView } from 'expo-video';
import type React from 'react';
import { useEffect } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { ExpoVideoPlayer } from './expoVideoPlayer';
import type { VideoPlayerPort } from './types';

export interface VideoSurfaceProps {
  readonly player: VideoPlayerPort;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /**
   * Frames of it will be taken (`captureFrame`): on the web the video is then fetched in CORS
   * mode, so that its pixels may be read.
   */
  readonly capturable?: boolean;
}

/**
 * The picture of a player, without the platform's own controls. On Android it draws on a
 * texture, so that rounded corners of its parent clip it. It tells the player its size, which a
 * frame is scaled to.
 */
export function VideoSurface({ player, style, testID }: VideoSurfaceProps): React.JSX.Element {
  useEffect(() => {
    if (!(player instanceof ExpoVideoPlayer)) return undefined;
    return () => player.setSurface(undefined);
  }, [player]);

  if (!(player instanceof ExpoVideoPlayer)) return <View style={style} testID={testID} />;
  const measured = ({ nativeEvent }: LayoutChangeEvent): void => {
    player.setSurface({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });
  };
  return (
    <View style={style} testID={testID} onLayout={measured}>
      <VideoView
        player={player.native}
        style={{ width: '100%', height: '100%' }}
        nativeControls={false}
        contentFit="contain"
        surfaceType="textureView"
        allowsPictureInPicture={false}
      />
    </View>
  );
}
