/*
 * Holds the search text, the filtered entries and the sort choice for one tab, and hands them to
 * the search bar, list and sort menu. Typing updates text and entries together, so field and list
 * agree in the same drawing. Each mounted tab has its own state.
 */
import Entypo from '@expo/vector-icons/Entypo';
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { DummyVideoHistories, type VideoHistoryEntry } from './DummyVideoHistories';
import { ListSearchBar } from './ListSearchBar';
import { searchFilterFunction } from './libraryLists';
import { SortMenu } from './SortMenu';
import { VideoListSwitch } from './VideoListSwitch';

/**
 * The title ends up in the search field's placeholder, while listType goes unchanged to
 * VideoListSwitch. withTrash adds a bare icon with no press handler.
 */
export interface FilteredListTabProps {
  title: string;
  listType: string;
  sortIconSize: number;
  withTrash?: boolean;
}

/** A library tab: title search over the sample entries, a sort menu and the list. */
export function FilteredListTab({ title, listType, sortIconSize, withTrash = false }: FilteredListTabProps) {
  // The field takes 80% of the width, 320 of 400, leaving the rest of the row for the icons.
  const { width } = useWindowDimensions();
  // loaded once, before the first drawing
  const [full] = useState<VideoHistoryEntry[]>(() => DummyVideoHistories.data);
  const [text, setText] = useState('');
  const [data, setData] = useState(full);
  // the choice moves only the check mark: the sample list keeps its order
  const [sortingId, setSortingId] = useState(0);

  // Filters the full list each time and not the current result, so deleting a character can bring
  // back entries that a longer text had removed.
  const onChangeText = (t: string) => {
    setText(t);
    setData(searchFilterFunction(t, full));
  };

  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <ListSearchBar
          testID="library-search"
          title={title}
          width={width * 0.8}
          value={text}
          onChangeText={onChangeText}
        />
        {withTrash && <Entypo name="trash" size={18} color="#fff" style={styles.icon} />}
        <View style={styles.icon}>
          <SortMenu sortingId={sortingId} onSelect={setSortingId} iconSize={sortIconSize} />
        </View>
      </View>
      <VideoListSwitch data={data} listType={listType} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  icon: { marginLeft: 8 },
});
