import { VideoView } from 'expo-video';
import type React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { ExpoVideoPlayer } from './expoVideoPlayer';
import type { VideoPlayerPort } from './types';

export interface VideoSurfaceProps {
  readonly player: VideoPlayerPort;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * The picture of a player, without the platform's own controls. On Android it draws on a
 * texture, so that rounded corners of its parent clip it.
 */
export function VideoSurface({ player, style, testID }: VideoSurfaceProps): React.JSX.Element {
  if (!(player instanceof ExpoVideoPlayer)) return <View style={style} testID={testID} />;
  return (
    <VideoView
      player={player.native}
      style={style}
      testID={testID}
      nativeControls={false}
      contentFit="contain"
      surfaceType="textureView"
      allowsPictureInPicture={false}
    />
  );
}
