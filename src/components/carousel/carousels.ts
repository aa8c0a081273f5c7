// The slides' carousel, and the announcement bar with the carousel, animation and gesture libraries
// under it: one chunk of the web build, fetched ahead while the start-up screen waits (see ./lazy);
// the home tab's banner draws its first slide without it.
export { SlideCarousel } from './SlideCarousel';
export { AnnouncementBar } from '../AnnouncementBar';
