// A network picture covering its box, in the browser: a plain img element. The browser
// caches and decodes it off the main thread; expo-image's web layer measures its box while
// rendering, which a long list mounting rows as it scrolls pays for on every row.
import { createElement } from 'react';

import type { CoverPictureProps } from './coverPictureTypes';

const cover = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

export function CoverPicture({ uri, onLoad, onError }: CoverPictureProps) {
  // The box around it carries the screen-reader label; the img itself says nothing.
  return createElement('img', {
    src: uri,
    alt: '',
    decoding: 'async',
    draggable: false,
    style: cover,
    onLoad,
    onError,
  });
}
