import type { ComponentType } from 'react';

import { currentWebPath } from '../platform/web-path';

export const DESIGN_GALLERY_PATH = '/design-gallery';

type Gallery = typeof import('../design/gallery/DesignGallery');

/** Development builds only: a page for developers instead of the app, chosen by address. */
export function devPage(): ComponentType | null {
  // A production build folds `__DEV__` to false and drops this block, gallery included.
  if (__DEV__) {
    if (currentWebPath() === DESIGN_GALLERY_PATH) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const gallery: Gallery = require('../design/gallery/DesignGallery');
      return gallery.DesignGallery;
    }
  }
  return null;
}
