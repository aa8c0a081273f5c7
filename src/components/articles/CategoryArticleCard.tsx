import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import type { ArticleResource } from '../../services/records';
import { moderateScale, scale } from '../../utils/scale';
import { articleDateLine } from './articleDate';
import { useOpenArticle } from './useOpenArticle';
import { DECORATIVE } from '../accessibility';

export interface CategoryArticleCardProps {
  dataArticle: ArticleResource;
}

/** A screen-wide article teaser of a category list. */
export function CategoryArticleCard({ dataArticle }: CategoryArticleCardProps) {
  const openArticle = useOpenArticle();
  const width = scale(350);
  const { title, imageUrl, createdAt } = dataArticle.attributes;
  return (
    <Pressable
      testID={`category-card-${dataArticle.id}`}
      accessibilityRole="button"
      onPress={() => openArticle(dataArticle)}
      style={{ width }}
    >
      <Image
        // the card is named by its title and date lines
        {...DECORATIVE}
        source={imageUrl ? { uri: imageUrl } : null}
        style={{ width, height: 200 }}
        contentFit="cover"
      />
      <View style={[styles.info, { width }]}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.date}>{articleDateLine(createdAt)}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  info: { height: 85, paddingHorizontal: 12, paddingTop: 6, justifyContent: 'space-between' },
  title: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
  date: { color: '#999', fontSize: moderateScale(12), paddingBottom: 6 },
});
