/** The shared widgets the video screens mount, gathered in one place. */

export { FadeBottom } from '../../../components/carousel/FadeBottom';
export { FadeRightEdge } from '../../../components/carousel/FadeRightEdge';
export { ShareBar, type ShareData } from '../../../components/share';
export { RefreshableScrollView } from '../../../components/widgets';
export {
  FixedHeightContainer,
  PlayListBox,
  PlayListCard,
  VideoBox,
  VideoCard,
  VideoListView,
  type VideoListViewProps,
} from '../../../components/video';
