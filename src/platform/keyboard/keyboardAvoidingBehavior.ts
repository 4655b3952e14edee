import { Platform } from 'react-native';

/**
 * How a view keeps its content above the on-screen keyboard: iOS does not resize the window
 * for the keyboard, so the view pads itself; Android and the web resize the window already.
 */
export const keyboardAvoidingBehavior: 'padding' | undefined =
  Platform.OS === 'ios' ? 'padding' : undefined;
