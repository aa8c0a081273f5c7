import { StyleSheet, View } from 'react-native';
import { lazyComponent } from '../Lazy';
import { moderateScale } from '../../utils/scale';

/** The banner's carousel control, loaded when first drawn or fetched ahead. */
const carousels = () => import('./carousels');

/**
 * The home tab's banner; its frame holds the place while the code loads. Its slide in front needs
 * only the banner's own code; the carousel control takes over when it is in (fetched by
 * `preloadCarousels` ahead, or by the banner once its picture is drawn).
 */
export const NewBanner = lazyComponent(
  'NewBanner',
  () =>
    import('./NewBanner').then((m) => {
      m.prefetchPlaceholder();
      return m.NewBanner;
    }),
  {
    loading: () => <View style={styles.banner} />,
    // the home tab goes on without its banner; the next visit tries again
    onFailure: 'hide',
  },
);

/** Fetches the carousels ahead of the banner's drawing; a failure here is forgotten. */
export function preloadCarousels(): Promise<void> {
  return carousels().then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The announcement bar's body, with the carousel, animation and gesture libraries under it: a chunk
 * of its own, fetched only when the bar is first switched on; nothing shows until it is in.
 */
export const AnnouncementBar = lazyComponent(
  'AnnouncementBar',
  () => import('../AnnouncementBar').then((m) => m.AnnouncementBar),
  { loading: () => null, onFailure: 'hide' },
);

const styles = StyleSheet.create({
  banner: { height: moderateScale(230), alignSelf: 'stretch' },
});
