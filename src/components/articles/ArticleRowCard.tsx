import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import type { ArticleResource } from '../../services/records';
import { moderateScale } from '../../utils/scale';
import { articleDateLine } from './articleDate';
import { useOpenArticle } from './useOpenArticle';

export interface ArticleRowCardProps {
  dataArticle: ArticleResource;
}

/** An article as one row: the picture on the left; date, title and the record's type on the right. */
export function ArticleRowCard({ dataArticle }: ArticleRowCardProps) {
  const openArticle = useOpenArticle();
  const { title, imageUrl, createdAt } = dataArticle.attributes ?? {};
  return (
    <Pressable
      testID={`article-row-${dataArticle.id}`}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => openArticle(dataArticle)}
      style={styles.row}
    >
      <Image source={imageUrl ? { uri: imageUrl } : null} style={styles.image} contentFit="cover" />
      <View style={styles.info}>
        <Text style={styles.date}>{articleDateLine(createdAt)}</Text>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.type} testID="article-row-type">
          {dataArticle.type}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 6 },
  image: { width: moderateScale(120), height: moderateScale(68) },
  info: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  date: { color: '#999', fontSize: moderateScale(12) },
  title: { color: '#fff', fontWeight: 'bold', fontSize: moderateScale(14) },
  type: { color: '#999', fontSize: moderateScale(12) },
});
