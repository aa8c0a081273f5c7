/*
 * Draws a panel with a heading and one pressable row per article it is given. It holds no state
 * and does not filter: the caller passes records fit to draw and receives the whole record back
 * when a row is pressed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useIntl } from 'react-intl';
import { GlyphIcon } from '../../../components/GlyphIcon';
import type { ArticleResource } from '../../../services/records';
import { moderateScale } from '../../../utils/scale';

interface AlsoReadProps {
  articles: ArticleResource[];
  onOpen: (article: ArticleResource) => void;
}

/** The "Also Read:" panel: one linked title per related article. */
export function AlsoRead({ articles, onOpen }: AlsoReadProps) {
  const intl = useIntl();
  // The key joins id and position, so an id listed twice, say 18 at positions 0 and 1, still gives
  // distinct keys 18-0 and 18-1. A record without a title keeps its row, with empty text.
  return (
    <View testID="AlsoRead" style={styles.panel}>
      <Text style={styles.heading}>{intl.formatMessage({ id: 'readAlso' })}</Text>
      {articles.map((article, index) => (
        <Pressable
          key={`${article.id}-${index}`}
          testID={`also-read-${article.id}`}
          accessibilityRole="link"
          onPress={() => onOpen(article)}
          style={styles.row}
        >
          <GlyphIcon
            name="triangle"
            size={moderateScale(10)}
            color="#E8182F"
            style={styles.glyph}
            aria-hidden
          />
          <Text style={styles.link}>{article.attributes?.title ?? ''}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The link shrinks within its row, so a long title wraps beside the glyph instead of running past
 * the edge.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#1c1c1c', padding: 12, marginHorizontal: 12, marginVertical: 10 },
  heading: { color: '#fff', fontWeight: 'bold', fontSize: moderateScale(16), marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  glyph: { marginRight: 8 },
  link: { color: '#ddd', fontSize: moderateScale(14), textDecorationLine: 'underline', flexShrink: 1 },
});
