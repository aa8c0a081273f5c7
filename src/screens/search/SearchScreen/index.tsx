/*
 * Lists the recent searches the server returns and lets the viewer repeat or delete one. The
 * server's list is the only source: a deletion does not edit the local copy but asks for the list
 * again once the server has confirmed it. Pressing a keyword hands it to openSearchResult, which
 * records it again and replaces this scene with the results.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { GlyphIcon } from '../../../components/GlyphIcon';
import KKTVService from '../../../services/KKTVService';
import type { SearchHistoryResource } from '../../../services/records/search';
import { log } from '../../../utils/log';
import { openSearchResult } from '../recentSearch';

/** The viewer's recent searches, kept by the server per device; repeat or delete one. */
export function SearchScreen() {
  const intl = useIntl();
  // Null means no list has arrived yet and draws a bare screen; an empty array is a real answer
  // with no searches.
  const [data, setData] = useState<SearchHistoryResource[] | null>(null);
  const mounted = useRef(true);

  // Kept stable by the empty dependency list, so the effect that depends on it loads once per
  // mount and not after each render.
  const load = useCallback(() => {
    new KKTVService().getRecentSearch(
      (res) => {
        if (mounted.current) setData(Array.isArray(res.data?.data) ? res.data.data : []);
      },
      (e) => log('SearchScreen', 'getRecentSearch failed', e),
    );
  }, []);

  useEffect(() => {
    // Set again here because React may run an effect again after its cleanup, as Strict Mode does
    // in development; the ref would otherwise stay false and answers would be dropped.
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const remove = (keyword: string) => {
    // Deletion goes by keyword, not by the row's id. On failure nothing is reloaded, so the row
    // stays.
    new KKTVService().deleteRecentSearch(
      keyword,
      () => {
        if (mounted.current) load();
      },
      (e) => log('SearchScreen', 'deleteRecentSearch failed', e),
    );
  };

  if (data === null) return <View style={styles.screen} testID="search-screen" />;
  return (
    <View style={styles.screen} testID="search-screen">
      <FlatList
        data={data}
        bounces={false}
        overScrollMode="never"
        keyExtractor={(item) => `item-${item.id}`}
        renderItem={({ item }) => {
          // A record without a keyword still gets a row, with empty text.
          const keyword = item.attributes?.keyword ?? '';
          return (
            <View style={styles.row}>
              <Pressable
                style={styles.keyword}
                testID={`recent-search-${item.id}`}
                accessibilityRole="button"
                onPress={() => openSearchResult(keyword)}
              >
                <Text style={styles.keywordText}>{keyword}</Text>
              </Pressable>
              <Pressable
                testID={`recent-search-delete-${item.id}`}
                accessibilityRole="button"
                accessibilityLabel={`${intl.formatMessage({ id: 'Delete' })} ${keyword}`}
                hitSlop={8}
                onPress={() => remove(keyword)}
              >
                <GlyphIcon name="Cross" size={24} color="#fff" />
              </Pressable>
            </View>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#333',
  },
  keyword: { flex: 1 },
  keywordText: { color: '#fff', fontSize: 16 },
});
