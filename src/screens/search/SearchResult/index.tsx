/*
 * Runs one search when the scene mounts and shows its answer under three tabs. The answer is
 * stored whole in state and split once into a list per tab, so changing tabs only picks another
 * list and sends no request. Until the answer or an error arrives a loading overlay covers the
 * window; after that each tab shows its list or "No Result".
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import KKTVService from '../../../services/KKTVService';
import { log } from '../../../utils/log';
import { LoadingOverlay } from '../LoadingOverlay';
import { OldMatchCard, type MatchCardRecord } from '../../../components/matches';
import { ProgrammeCard } from '../../../components/programmes';
import { VideoListView } from '../../../components/video';
import { splitResults, type SearchTab } from './splitResults';

export interface SearchResultParams {
  searchValue?: string;
  /** Passed by callers; the screen always waits for its own answer. */
  loading?: boolean;
}

/**
 * Sets the order of the tab bar; each key also selects a branch in content().
 */
const TABS: { key: SearchTab; label: string }[] = [
  { key: 'video', label: 'VIDEO' },
  { key: 'matches', label: 'MATCHES' },
  { key: 'channels', label: 'CHANNELS' },
];

/** One search, its answer in three tabs: videos, matches and channels. */
export function SearchResult() {
  // A scene opened without parameters falls back to an empty object, and its search text to an
  // empty string.
  const params = (useRoute().params ?? {}) as SearchResultParams;
  // each search is its own scene: later params do not search again
  const [searchValue] = useState(params.searchValue ?? '');
  const [tab, setTab] = useState<SearchTab>('video');
  // While arrived is false, data means nothing yet. Afterwards null stands for an error or an
  // answer whose data is not an array, and an empty array for a search that found nothing.
  const [state, setState] = useState<{ arrived: boolean; failed: boolean; data: unknown[] | null }>({
    arrived: false,
    failed: false,
    data: null,
  });

  useEffect(() => {
    // Belongs to this run of the effect alone: the cleanup clears it, so an answer that comes
    // after the scene has gone no longer sets state.
    let live = true;
    new KKTVService().search(
      searchValue,
      (res) => {
        if (live)
          setState({
            arrived: true,
            failed: false,
            data: Array.isArray(res.data?.data) ? res.data.data : null,
          });
      },
      (e) => {
        log('SearchResult', 'search failed', e);
        // the wrapper has shown its alert; end the wait instead of spinning for ever
        if (live) setState({ arrived: true, failed: true, data: null });
      },
    );
    return () => {
      live = false;
    };
  }, [searchValue]);

  // Keyed on the stored answer, so a tab press does not split it again; null is split as an empty
  // list.
  const lists = useMemo(() => splitResults(state.data ?? []), [state.data]);

  const content = () => {
    // Must come before the check on data, which is also null during the wait and would show "No
    // Result" too early.
    if (!state.arrived) return <LoadingOverlay />;
    if (!state.data || state.data.length === 0) return <NoResult />;
    if (tab === 'video') {
      if (lists.video.length === 0) return <NoResult />;
      return (
        <FlatList
          testID="search-videos"
          data={lists.video}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item, index }) => <VideoListView item={item} index={index} />}
        />
      );
    }
    if (tab === 'matches') {
      // An answer can hold records and still have none for this tab, so each tab checks its own
      // list.
      if (lists.matches.length === 0) return <NoResult />;
      // Position serves as the key, which holds because the list is replaced as a whole and never
      // reordered. An entry without a Date gets an empty heading, and one without content gets no
      // card.
      return (
        <FlatList
          testID="search-matches"
          data={lists.matches}
          keyExtractor={(_, i) => `item-${i}`}
          ItemSeparatorComponent={() => <View style={styles.gap} />}
          renderItem={({ item }) => (
            <View>
              <Text style={styles.heading}>{item.Date ?? ''}</Text>
              {item.content && <OldMatchCard data={item.content as MatchCardRecord} />}
            </View>
          )}
        />
      );
    }
    // Video and matches have returned above, which leaves the channels tab.
    if (lists.channels.length === 0) return <NoResult />;
    return (
      <ScrollView testID="search-channels">
        <ProgrammeCard data={lists.channels} />
      </ScrollView>
    );
  };

  return (
    <View style={styles.screen} testID="search-result">
      <View style={styles.tabBar} role="tablist">
        {TABS.map((t) => (
          <Pressable
            key={t.key}
            testID={`search-tab-${t.key}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === t.key }}
            style={styles.tab}
            onPress={() => setTab(t.key)}
          >
            <Text style={[styles.tabLabel, tab === t.key && styles.tabActive]}>{t.label}</Text>
          </Pressable>
        ))}
      </View>
      <Text style={styles.caption} testID="search-caption">{`Search Result "${searchValue}"`}</Text>
      <View style={styles.content}>{content()}</View>
    </View>
  );
}

function NoResult() {
  return (
    <View style={styles.center}>
      <Text style={styles.noResult}>No Result</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  tabBar: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 12 },
  tab: { flex: 1, alignItems: 'center' },
  tabLabel: { color: 'grey', fontSize: 14, fontWeight: 'bold' },
  tabActive: { color: '#fff' },
  caption: { color: '#fff', paddingHorizontal: 12, paddingBottom: 8 },
  content: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noResult: { color: '#fff', textAlign: 'center' },
  heading: { color: '#fff', fontSize: 16, marginHorizontal: 12 },
  gap: { height: 30 },
});
