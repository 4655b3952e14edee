import { View } from 'react-native';

/*
 * What jest sees of expo-video, whose native player does not exist there: screens under test
 * get the fake player port instead.
 */

export function createVideoPlayer(): never {
  throw new Error('expo-video has no player under jest: hand the screen a fake player');
}

export const VideoView = View;
