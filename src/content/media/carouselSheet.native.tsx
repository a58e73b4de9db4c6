// The image carousel as its users mount it; a phone's bundle is one file, so it is imported
// as it is (carouselSheet.tsx: browsers, where it comes in its own bundle).
export { Carousel } from './Carousel';
