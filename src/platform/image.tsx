// Pictures from the network or the bundle: disk cache, placeholder, error view, fade-in. On the
// phone the image library draws them; in the browser the DOM's own <img> (image.web.tsx) takes
// the same props. Screens draw pictures only through this module.
export { Image } from 'expo-image';
export type { ImageContentPosition, ImageProps } from 'expo-image';
