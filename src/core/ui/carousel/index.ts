export { SlideCarousel, type SlideCarouselProps } from './SlideCarousel';
export { CarouselController, slideIndexOf, type CarouselSettings } from './CarouselController';
export { AutoPlayTimer } from './autoPlay';
