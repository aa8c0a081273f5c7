/*
 * Draws a row of icon links from a fixed table and hands a pressed link's address to the
 * platform's URL opener. Opening is fire and forget: a press returns at once and a rejected
 * attempt ends as a warning in the log.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { settings } from '../../config/settings';
import { urlOpener } from '../../platform/linking';
import { warn } from '../../utils/log';
import { scale } from '../../utils/scale';

/**
 * Taken from the font's own glyph map, so a misspelt icon name fails type checking instead of
 * drawing a wrong glyph.
 */
type SocialIcon = keyof typeof FontAwesome.glyphMap;

interface SocialLink {
  /** The icon's name in the app's image set; also its test id. */
  name: 'IconFacebook' | 'IconYoutube' | 'IconInstagram' | 'IconTwitter';
  icon: SocialIcon;
  /** What a screen reader calls it: the network's own name. */
  label: string;
  open: () => void;
}

/**
 * The `catch` keeps a failed opening from becoming an unhandled rejection; the user sees no
 * message.
 */
function openPage(url: string): void {
  urlOpener.openURL(url).catch((e: unknown) => warn('SocialLinksRow', 'cannot open', url, e));
}

/**
 * The address is read from the settings at the press, not when the module loads.
 */
export const openURL_fb = () => openPage(settings.facebookUrl);
export const openURL_yt = () => openPage(settings.youtubeUrl);
export const openURL_ig = () => openPage(settings.instagramUrl);
export const openURL_tweet = () => openPage(settings.twitterUrl);

/**
 * The order here is the order on screen. `name` doubles as React key, so it must stay unique.
 */
const LINKS: readonly SocialLink[] = [
  { name: 'IconFacebook', icon: 'facebook-square', label: 'Facebook', open: openURL_fb },
  { name: 'IconYoutube', icon: 'youtube-play', label: 'YouTube', open: openURL_yt },
  { name: 'IconInstagram', icon: 'instagram', label: 'Instagram', open: openURL_ig },
  { name: 'IconTwitter', icon: 'twitter', label: 'Twitter', open: openURL_tweet },
];

/** The maker's four social pages, as a centred row of icons. */
export function SocialLinksRow() {
  // Used for both the touch box and the glyph, so the two scale together.
  const size = scale(25);
  return (
    <View style={styles.row} testID="SocialLinksRow">
      {LINKS.map((link) => (
        <Pressable
          key={link.name}
          testID={link.name}
          accessibilityRole="link"
          accessibilityLabel={link.label}
          onPress={link.open}
          style={{ width: size, height: size, marginHorizontal: scale(10) }}
        >
          <FontAwesome name={link.icon} size={size} color="#fff" />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
