/*
 * Draws a fixed column of cards and rows, with no props or state of its own. One sample object
 * feeds the video box, the video card and the playlist card; the episode card and both rows are
 * given no props.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { ClubChannelsRow, HighlightsRow } from '../../components/articles';
import { EpisodeCard, PlayListCard, VideoBox, VideoCard } from '../../components/video';
import type { VideoResource } from '../../services/records/video';
import { DefaultData } from '../../utils/DefaultData';
import { AppHeader } from './AppHeader';

/** The shared blocks stacked on one page, on the built-in sample match; no scene shows it. */
export function ComponentGallery() {
  // The cast through `unknown` turns off the shape check, so a sample that drifts from
  // `VideoResource` still compiles.
  const sample = DefaultData.match as unknown as VideoResource;
  return (
    <ScrollView style={styles.screen}>
      <AppHeader />
      <VideoBox video={sample} />
      <Text style={styles.caption}> New Episode </Text>
      <EpisodeCard />
      <Text style={styles.caption}> Common Video </Text>
      <VideoCard data={sample} />
      <HighlightsRow />
      <ClubChannelsRow />
      <PlayListCard data={sample} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  caption: { color: '#fff', fontWeight: 'bold', marginVertical: 8 },
});
