import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';
import { useIntl } from 'react-intl';
import { settings } from '../../config/settings';
import { GlyphIcon } from '../GlyphIcon';
import { showAlert } from '../../platform/alert';
import { urlOpener } from '../../platform/linking';
import { isIOS } from '../../platform/os';
import { sharer } from '../../platform/share';
import { showToast } from '../../platform/toast';
import { warn } from '../../utils/log';
import { moderateScale } from '../../utils/scale';

const TAG = 'SocialIcons';

export type SocialType = 'facebook' | 'twitter' | 'whatsapp' | 'line' | 'link';

/** A tap acts after this pause, so the press feedback is seen first. */
export const SHARE_TAP_DELAY_MS = 300;

export interface SocialIconsProps {
  types: SocialType;
  url: string;
  title?: string;
  message?: string;
  subject?: string;
  /** Handed over by the bar; the icons keep their own colours and size. */
  color?: ColorValue;
  size?: number;
  withText?: boolean;
}

const LABELS: Record<SocialType, string> = {
  facebook: 'Facebook',
  twitter: 'Twitter',
  whatsapp: 'WhatsApp',
  line: 'LINE',
  link: 'Copy link',
};

const BRAND_COLOURS: Record<SocialType, string> = {
  facebook: '#1877F2',
  twitter: '#1DA1F2',
  whatsapp: '#25D366',
  line: '#06C755',
  link: '#868686',
};

// marks of the app's own icon font, which is in before any screen draws: a vendor font would be one
// more download on the way to an article's or a video's picture
const GLYPHS: Record<Exclude<SocialType, 'line'>, string> = {
  facebook: 'Facebook',
  twitter: 'Twitter',
  whatsapp: 'WhatsApp',
  link: 'Chain',
};

function Icon({ types, size }: { types: SocialType; size: number }) {
  const color = BRAND_COLOURS[types];
  if (types === 'line') {
    // the icon set has no LINE mark: its green badge with the name
    return (
      <View style={[styles.badge, { width: size * 0.86, height: size * 0.86, backgroundColor: color }]}>
        <Text style={[styles.badgeText, { fontSize: size * 0.26 }]}>LINE</Text>
      </View>
    );
  }
  return (
    <GlyphIcon
      testID={`share-${types}-mark`}
      name={GLYPHS[types]}
      size={types === 'link' ? size * 0.8 : size}
      color={color}
    />
  );
}

/** One share target of the share row. */
export function SocialIcons({ types, url, title, message, subject }: SocialIconsProps) {
  const intl = useIntl();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const copyLinks = async () => {
    try {
      await sharer.setClipboardText(url);
    } catch (failure) {
      warn(TAG, 'copying the link failed', String(failure));
      return;
    }
    const text = intl.formatMessage({ id: 'copyLink' });
    if (isIOS()) showAlert(text);
    else showToast(text, 'short');
  };

  const onShareLine = async () => {
    const store = isIOS() ? settings.lineStoreIos : settings.lineStoreAndroid;
    await urlOpener.openURL(store).catch((failure: unknown) => warn(TAG, 'store page', String(failure)));
    await sharer
      .shareSingle({ social: 'line', url, title, message, subject })
      .catch((failure: unknown) => warn(TAG, 'LINE share', String(failure)));
  };

  const act = () => {
    if (types === 'link') return copyLinks();
    if (types === 'line') return onShareLine();
    return sharer
      .shareSingle({ social: types, url, title, message, subject })
      .catch((failure: unknown) => warn(TAG, `${types} share`, String(failure)));
  };

  const side = moderateScale(30);
  return (
    <Pressable
      testID={`share-${types}`}
      accessibilityRole="button"
      accessibilityLabel={LABELS[types]}
      onPress={() => {
        // the first tap wins: taps during its pause add nothing
        if (timer.current) return;
        timer.current = setTimeout(() => {
          timer.current = null;
          void act();
        }, SHARE_TAP_DELAY_MS);
      }}
      style={[styles.icon, { width: side, height: side }]}
    >
      <Icon types={types} size={side} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: { alignItems: 'center', justifyContent: 'center' },
  badge: { borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  // dark on the green badge: white on it is hard to read
  badgeText: { color: '#000', fontWeight: 'bold' },
});
