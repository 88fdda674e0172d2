// In the browser a picture is the DOM's own <img>: the browser's cache, object-fit and
// object-position do there what the image library does on the phone, without its script on the
// first screen. The props are the library's, so the screens draw pictures the same way on both.
import type React from 'react';
import { useState } from 'react';
import createElement from 'react-native-web/dist/exports/createElement';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';
import type { ImageContentPosition, ImageProps, ImageSource } from 'expo-image';

export type { ImageContentPosition, ImageProps } from 'expo-image';

/** The address of a picture given as the library takes it: an address, a bundled asset's id, or a list of either. */
export function sourceUri(source: ImageProps['source']): string | null {
  if (source == null) return null;
  if (typeof source === 'number') {
    const asset = getAssetByID(source);
    return asset ? `${asset.httpServerLocation}/${asset.name}.${asset.type}` : null;
  }
  if (typeof source === 'string') return source;
  if (Array.isArray(source)) return source.length ? sourceUri(source[0]) : null;
  return (source as ImageSource).uri ?? null;
}

// An <img> keeps its own size where a view would stretch between its insets: it fills the box
// it is given unless the caller sizes it.
const FILL = { width: '100%', height: '100%' };

const length = (v: number | string) => (typeof v === 'number' ? `${v}px` : v);

/** CSS object-position for the library's content position. */
export function objectPosition(p: ImageContentPosition | undefined): string {
  if (p == null) return 'center';
  if (typeof p === 'string') return p;
  const side = (a: 'left' | 'top', b: 'right' | 'bottom', box: Partial<Record<string, number | string>>) => {
    const near = box[a];
    const far = box[b];
    if (near != null) return `${a} ${length(near)}`;
    if (far != null) return `${b} ${length(far)}`;
    return 'center';
  };
  const box = p as Partial<Record<string, number | string>>;
  return `${side('left', 'right', box)} ${side('top', 'bottom', box)}`;
}

export function Image({
  source,
  placeholder,
  placeholderContentFit = 'scale-down',
  contentFit = 'cover',
  contentPosition,
  transition,
  onLoad,
  onError,
  style,
  accessibilityLabel,
  testID,
}: ImageProps): React.JSX.Element {
  const src = sourceUri(source);
  // which address has come: a new address shows the placeholder again until it has
  const [came, setCame] = useState<string | null>(null);
  const loaded = src !== null && came === src;
  const fade = typeof transition === 'number' ? transition : (transition?.duration ?? 0);
  const cover = sourceUri(placeholder);
  return (
    <>
      {cover && !loaded
        ? createElement('img', { src: cover, alt: '', 'aria-hidden': true, draggable: false, style: [FILL, style, { objectFit: placeholderContentFit }] })
        : null}
      {src
        ? createElement('img', {
            src,
            alt: accessibilityLabel ?? '',
            draggable: false,
            decoding: 'async',
            testID,
            onLoad: (e: unknown) => {
              setCame(src);
              onLoad?.(e as never);
            },
            onError: (e: unknown) => onError?.(e as never),
            style: [
              FILL,
              style,
              { objectFit: contentFit, objectPosition: objectPosition(contentPosition) },
              fade > 0 ? { opacity: loaded ? 1 : 0, transition: `opacity ${fade}ms` } : null,
            ],
          })
        : null}
    </>
  );
}
