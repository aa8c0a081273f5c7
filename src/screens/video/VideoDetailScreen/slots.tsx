/**
 * The shared widgets these screens mount, gathered in one place. Those not yet in the tree stand
 * here as plain slots with the same properties; each is swapped for the real one as it arrives.
 */
import { Text, View } from 'react-native';
import type { PlaylistResource } from '../../../services/records';

export { FadeBottom } from '../../../components/carousel/FadeBottom';
export { FadeRightEdge } from '../../../components/carousel/FadeRightEdge';
export { ShareBar, type ShareData } from '../../../components/share';
export { RefreshableScrollView } from '../../../components/widgets';
export {
  FixedHeightContainer,
  PlayListCard,
  VideoBox,
  VideoCard,
  VideoListView,
  type VideoListViewProps,
} from '../../../components/video';

export function PlayListBox({ playlist }: { playlist: PlaylistResource; season?: number | null }) {
  return (
    <View testID="PlayListBox-slot">
      <Text>{playlist.attributes?.title}</Text>
    </View>
  );
}
