// Platforms other than the phone read a picked file the way the web build does.
export { appendFilePart } from './filePart.web';
