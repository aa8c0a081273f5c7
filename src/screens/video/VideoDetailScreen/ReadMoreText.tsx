import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { useIntl } from 'react-intl';
import { FadeBottom } from './sharedWidgets';
import { moderateScale } from '../../../utils/scale';

const LONG_TEXT = 160;

export interface ReadMoreTextProps {
  text: string;
  numberOfLines: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A text folded to a number of lines, with a footer to unfold it and one to fold it again. */
export function ReadMoreText({ text, numberOfLines, style, testID }: ReadMoreTextProps) {
  const intl = useIntl();
  const [open, setOpen] = useState(false);
  // only a text longer than the fold gets the footers; web builds report no text layout, so a
  // long text counts as longer from the start
  const [longer, setLonger] = useState(text.length > LONG_TEXT);

  return (
    <View testID={testID}>
      <View>
        <Text
          style={style}
          numberOfLines={open ? undefined : numberOfLines}
          onTextLayout={(e) => {
            if (!open && e.nativeEvent.lines.length >= numberOfLines) setLonger(true);
          }}
        >
          {text}
        </Text>
        {!open && longer ? <FadeBottom /> : null}
      </View>
      {longer || open ? (
        <Pressable accessibilityRole="button" onPress={() => setOpen(!open)} hitSlop={8}>
          <Text style={styles.footer}>{intl.formatMessage({ id: open ? 'SHOW_LESS' : 'READ_MORE' })}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { color: '#e50914', fontSize: moderateScale(12), fontWeight: 'bold', marginTop: 6 },
});
