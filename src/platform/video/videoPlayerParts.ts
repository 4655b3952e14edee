// The player's code with the video library under it. On the web it is a file of its own,
// fetched with the first page that plays a video (see videoPlayerCode.web.tsx).
export { createExpoVideoPlayer } from './expoVideoPlayer';
export { VideoSurface } from './VideoSurface';
