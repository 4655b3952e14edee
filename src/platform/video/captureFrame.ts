// Platforms other than the phone take a frame the way the web build does.
export { captureFrame } from './captureFrame.web';
