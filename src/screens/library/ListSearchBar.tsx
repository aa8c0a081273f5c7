/*
 * A controlled text input: it keeps no text of its own, so the parent must store what onChangeText
 * reports and pass it back as value.
 */
import { StyleSheet, TextInput } from 'react-native';

/**
 * A missing or empty title puts the word "placeholder" in the hint; "History" gives "Search
 * History....". Without onSubmit, the search key triggers no action here.
 */
export interface ListSearchBarProps {
  value?: string;
  onChangeText: (text: string) => void;
  onSubmit?: () => void;
  title?: string;
  width: number;
  testID?: string;
}

/** A one-line search field on a white ground. */
export function ListSearchBar({
  value = '',
  onChangeText,
  onSubmit = () => undefined,
  title,
  width,
  testID,
}: ListSearchBarProps) {
  return (
    <TextInput
      testID={testID}
      style={[styles.field, { width }]}
      value={value}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmit}
      placeholder={`Search ${title ? title : 'placeholder'}....`}
      placeholderTextColor="#ababab"
      returnKeyType="search"
      numberOfLines={1}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    backgroundColor: '#fff',
    borderRadius: 5,
    fontSize: 14,
    paddingHorizontal: 10,
    paddingVertical: 6,
    color: '#000',
  },
});
