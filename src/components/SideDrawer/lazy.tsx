import { lazyComponent } from '../Lazy';

/** The side drawer, its code fetched the first time it opens (it shows a moment later then). */
export const SideDrawer = lazyComponent('SideDrawer', () => import('./index').then((m) => m.SideDrawer), {
  loading: () => null,
  onFailure: 'hide',
});
