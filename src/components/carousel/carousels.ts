// The app's two carousels and the animation and gesture libraries under them: one chunk of the
// web build, fetched when a carousel is first drawn (see ./lazy).
export { NewBanner } from './NewBanner';
export { AnnouncementBar } from '../AnnouncementBar';
