/**
 * The shared widgets these screens mount, gathered in one place. Those not yet in the tree stand
 * here as plain slots with the same properties; each is swapped for the real one as it arrives.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { moderateScale } from '../../../utils/scale';
import type { PlaylistResource, VideoResource } from '../../../services/records';

export { FadeBottom } from '../../../components/carousel/FadeBottom';
export { FadeRightEdge } from '../../../components/carousel/FadeRightEdge';
export { ShareBar, type ShareData } from '../../../components/share';
export { RefreshableScrollView } from '../../../components/widgets';

export function FixedHeightContainer({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[{ height: moderateScale(210) }, style]}>{children}</View>;
}

export function VideoBox({ video }: { video?: VideoResource | null; autoplay?: boolean }) {
  return <View testID="VideoBox-slot" accessibilityLabel={video?.id} />;
}

export interface VideoListViewProps {
  item: VideoResource;
  index?: number;
  width?: number;
  season?: number;
  episode?: number;
  numEpisode?: number;
  titleParent?: string;
}

export function VideoListView({ item, titleParent }: VideoListViewProps) {
  return (
    <View testID="VideoListView-slot">
      <Text>{item.attributes?.title}</Text>
      <Text>{titleParent ?? ''}</Text>
    </View>
  );
}

export function VideoCard({ data }: { data: VideoResource; season?: number | null; episodeNum?: number }) {
  return (
    <Pressable testID="VideoCard-slot">
      <Text>{data.attributes?.title}</Text>
    </Pressable>
  );
}

export function PlayListCard({ data }: { data: PlaylistResource | VideoResource; episodeNum?: number }) {
  return (
    <Pressable testID="PlayListCard-slot">
      <Text>{data.attributes?.title}</Text>
    </Pressable>
  );
}

export function PlayListBox({ playlist }: { playlist: PlaylistResource; season?: number | null }) {
  return (
    <View testID="PlayListBox-slot">
      <Text>{playlist.attributes?.title}</Text>
    </View>
  );
}
