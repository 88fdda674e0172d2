// Pictures from the network or the bundle: disk cache, placeholder, error view, fade-in. The
// same component on every platform; screens draw pictures only through this module.
export { Image } from 'expo-image';
export type { ImageContentPosition, ImageProps } from 'expo-image';
