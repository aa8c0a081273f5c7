import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import type { ArticleResource } from '../../services/records';
import { moderateScale } from '../../utils/scale';
import { articleDateLine } from './articleDate';
import { useOpenArticle } from './useOpenArticle';
import { DECORATIVE } from '../accessibility';

export interface ArticleBannerCardProps {
  dataArticle: ArticleResource;
  /** The larger preset of the latest news. */
  NewBannerArt?: boolean;
}

/**
 * The info block is equally high in both presets. The small title keeps an unscaled line height of
 * 20, while the large one scales it.
 */
function preset(large: boolean) {
  const width = moderateScale(large ? 320 : 288);
  return {
    width,
    imageHeight: moderateScale(large ? 192 : 162),
    infoHeight: moderateScale(85),
    titleSize: moderateScale(large ? 16 : 14),
    titleLine: large ? moderateScale(20) : 20,
  };
}

const CARD_GAP = 10;

/** The room a card takes in its row, its gap included. */
export function cardRoom(large: boolean): number {
  return preset(large).width + CARD_GAP;
}

/** An article teaser of a box row: image above, title and date below; the whole card opens it. */
export function ArticleBannerCard({ dataArticle, NewBannerArt = false }: ArticleBannerCardProps) {
  const openArticle = useOpenArticle();
  const size = preset(NewBannerArt);
  const { title, imageUrl, createdAt } = dataArticle.attributes;
  return (
    <Pressable
      testID={`article-card-${dataArticle.id}`}
      accessibilityRole="button"
      onPress={() => openArticle(dataArticle)}
      style={[styles.card, { width: size.width }]}
    >
      <Image
        // the card is named by its title and date lines
        {...DECORATIVE}
        source={imageUrl ? { uri: imageUrl } : null}
        style={{ width: size.width, height: size.imageHeight }}
        contentFit="cover"
      />
      <View style={[styles.info, { width: size.width, height: size.infoHeight }]}>
        <Text
          style={[styles.title, { fontSize: size.titleSize, lineHeight: size.titleLine }]}
          numberOfLines={2}
        >
          {title}
        </Text>
        <Text style={styles.date}>{articleDateLine(createdAt)}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { marginRight: CARD_GAP },
  info: { paddingTop: 6, justifyContent: 'space-between' },
  title: { color: '#fff', fontWeight: 'bold' },
  date: { color: '#999', fontSize: moderateScale(12), paddingBottom: 6 },
});
