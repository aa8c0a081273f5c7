import { lazyComponent } from '../Lazy';

/**
 * The side drawer, its code fetched the first time it opens (it shows a moment later then). When
 * the code cannot be fetched the drawer closes again, so the next menu tap opens (and fetches) anew.
 */
export const SideDrawer = lazyComponent('SideDrawer', () => import('./index').then((m) => m.SideDrawer), {
  loading: () => null,
  onFailure: 'hide',
  onHidden: (props) => props.onClose(),
});
