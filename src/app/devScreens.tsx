// Screens for developers, present in development and e2e builds only. The build flags are
// read here literally (not through platform/settings) so that a production build folds the
// condition to false while it is transformed, and the gallery's import, with all its code,
// never enters the production bundle.
import React from 'react';

/** The kit gallery at /__kit, for reviewing the controls by eye and by screenshot. */
export const KitGallery: React.ComponentType | null =
  process.env.NODE_ENV !== 'production' || process.env.EXPO_PUBLIC_E2E === '1'
    ? React.lazy(() =>
        import('../kit/gallery/KitGallery').then((module) => ({ default: module.KitGallery })),
      )
    : null;
