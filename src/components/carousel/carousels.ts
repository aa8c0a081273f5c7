// The carousel library and the animation and gesture libraries under it, with the announcement
// bar that needs them: one chunk of the web build, fetched ahead while the start-up screen waits
// (see ./lazy); the home tab's banner draws its first slide without it.
export { Carousel } from 'react-native-reanimated-carousel';
export { AnnouncementBar } from '../AnnouncementBar';
