// The slides' carousel control: a chunk of the web build, fetched ahead while the start-up screen
// waits (see ./lazy); the home tab's banner draws its first slide without it.
export { SlideCarousel } from './SlideCarousel';
