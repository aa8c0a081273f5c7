/** The app's one HTTP library, configured where the platform layer sets it up. */
export { default } from '../platform/http';
