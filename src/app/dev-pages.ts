import type { ComponentType } from 'react';

import { currentWebPath } from '../platform/web-path';

export const DESIGN_GALLERY_PATH = '/design-gallery';

/** Development builds only: a page for developers instead of the app, chosen by address. */
export function devPage(): ComponentType | null {
  if (!__DEV__ || currentWebPath() !== DESIGN_GALLERY_PATH) return null;
  // Loaded on demand so that the app itself never runs it.
  type Gallery = typeof import('../design/gallery/DesignGallery');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const gallery: Gallery = require('../design/gallery/DesignGallery');
  return gallery.DesignGallery;
}
