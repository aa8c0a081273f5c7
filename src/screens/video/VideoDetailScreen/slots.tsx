/**
 * The shared widgets these screens mount, gathered in one place. Those not yet in the tree stand
 * here as plain slots with the same properties; each is swapped for the real one as it arrives.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  Text,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { moderateScale } from '../../../utils/scale';
import type { PlaylistResource, VideoResource } from '../../../services/records';

export function FadeBottom() {
  return <View testID="FadeBottom" />;
}

export function FadeRightEdge(_props: { height?: number }) {
  return <View testID="FadeRightEdge" />;
}

export interface RefreshableScrollViewProps extends Omit<ScrollViewProps, 'refreshControl'> {
  refreshing: boolean;
  onRefresh: () => void;
  children?: ReactNode;
}

export function RefreshableScrollView({
  refreshing: _r,
  onRefresh: _o,
  children,
  ...rest
}: RefreshableScrollViewProps) {
  return <ScrollView {...rest}>{children}</ScrollView>;
}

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

export interface ShareData {
  url: string;
  title: string;
  message: string;
}

export function ShareBar({ data }: { data: ShareData }) {
  return <View testID="ShareBar-slot" accessibilityLabel={data.url} />;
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
