// The image carousel as its users mount it. In a browser its code (with the zoomable image)
// comes in its own bundle, fetched on the carousel's first opening (carouselSheet.native.tsx:
// phones).
import { lazySheet } from '../../lib/lazyScreen';
import type { CarouselProps } from './Carousel';

export const Carousel = lazySheet<CarouselProps>(
  'carousel',
  () => import('./Carousel').then((m) => m.Carousel),
  (props) => ({ open: props.open === true, close: props.handleClose }),
);
