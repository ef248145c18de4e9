export { SlideCarousel, type SlideCarouselProps } from './SlideCarousel';
export { CarouselDots, type CarouselDotsProps } from './CarouselDots';
export { CarouselController, slideIndexOf, type CarouselSettings } from './CarouselController';
export { AutoPlayTimer } from './autoPlay';
