import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { useIntl } from 'react-intl';
import { FadeBottom } from './sharedWidgets';
import { moderateScale } from '../../../utils/scale';

export interface ReadMoreTextProps {
  text: string;
  numberOfLines: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A text folded to a number of lines, with a footer to unfold it and one to fold it again. Whether
 * the fold hides anything is told by the drawn text: an unfolded copy, laid out unseen beside it,
 * comes out taller than the folded text (this works where no text layout is reported, as on the web).
 */
export function ReadMoreText({ text, numberOfLines, style, testID }: ReadMoreTextProps) {
  const intl = useIntl();
  const [open, setOpen] = useState(false);
  const [heights, setHeights] = useState({ folded: 0, whole: 0 });
  const longer = heights.whole > heights.folded + 1;
  // the footer stands in line with the text, inside the same side insets
  const { paddingHorizontal, paddingLeft, paddingRight, padding } = StyleSheet.flatten(style) ?? {};
  const inset = {
    paddingLeft: paddingLeft ?? paddingHorizontal ?? padding,
    paddingRight: paddingRight ?? paddingHorizontal ?? padding,
  };

  return (
    <View testID={testID}>
      <View>
        <Text
          testID={testID ? `${testID}-text` : undefined}
          style={style}
          numberOfLines={open ? undefined : numberOfLines}
          onLayout={(e) => {
            const folded = e.nativeEvent.layout.height;
            if (!open) setHeights((h) => (h.folded === folded ? h : { ...h, folded }));
          }}
        >
          {text}
        </Text>
        <Text
          testID={testID ? `${testID}-measure` : undefined}
          style={[style, styles.measure]}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          pointerEvents="none"
          onLayout={(e) => {
            const whole = e.nativeEvent.layout.height;
            setHeights((h) => (h.whole === whole ? h : { ...h, whole }));
          }}
        >
          {text}
        </Text>
        {!open && longer ? <FadeBottom /> : null}
      </View>
      {longer || open ? (
        <Pressable accessibilityRole="button" onPress={() => setOpen(!open)} hitSlop={8}>
          <Text style={[styles.footer, inset]}>
            {intl.formatMessage({ id: open ? 'SHOW_LESS' : 'READ_MORE' })}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // laid out over the folded text, as wide, but never seen
  measure: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
  footer: { color: '#e50914', fontSize: moderateScale(12), fontWeight: 'bold', marginTop: 6 },
});
