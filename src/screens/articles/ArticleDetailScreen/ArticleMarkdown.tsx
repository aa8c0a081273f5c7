import { memo } from 'react';
import Markdown, { MarkdownIt } from 'react-native-markdown-display';
import { StyleSheet, Text, View } from 'react-native';
import { isIOS } from '../../../platform/os';
import Utils from '../../../utils/Utils';
import { moderateScale } from '../../../utils/scale';

/** Links in an article open only as web addresses, in the browser; the renderer opens nothing itself. */
export function onArticleLinkPress(url: string): boolean {
  void Utils.openUrlInBrowser(url);
  // The Markdown library opens the address itself when this handler returns true, so true here
  // would open each link a second time.
  return false;
}

function createStyles() {
  const serif = isIOS() ? 'PTSerif-Regular' : 'serif';
  const heading = (size: number) => ({
    fontFamily: serif,
    fontSize: moderateScale(size),
    lineHeight: moderateScale(size) * 1.3,
    color: '#fff',
  });
  return StyleSheet.create({
    body: { color: '#ddd', fontSize: moderateScale(14), lineHeight: 21 },
    heading1: heading(24),
    heading2: heading(21),
    heading3: heading(18),
    blockquote: {
      backgroundColor: '#1c1c1c',
      borderLeftColor: '#E8182F',
      borderLeftWidth: 4,
      paddingHorizontal: 10,
      paddingVertical: 6,
      marginVertical: 6,
    },
    link: { color: '#fff', textDecorationLine: 'underline' },
    code_inline: { backgroundColor: '#222', color: '#eee' },
    table: { borderColor: '#444' },
    tr: { borderColor: '#444' },
  });
}

// The renderer's own defaults are made anew at each drawing, and with them its styles, its rules and
// its parser: given once, an article's text is parsed and laid out again only when it changes.
const PARSER = MarkdownIt({ typographer: true });
// two more of its defaults, props its types leave out
const RENDERER_DEFAULTS = {
  topLevelMaxExceededItem: <Text key="dotdotdot">...</Text>,
  allowedImageHandlers: [
    'data:image/png;base64',
    'data:image/gif;base64',
    'data:image/jpeg;base64',
    'https://',
    'http://',
  ],
};

let styles: { key: string; sheet: ReturnType<typeof createStyles> } | null = null;

/** The styles for this platform and screen size, made once for both. */
function markdownStyles() {
  const key = `${isIOS()}:${moderateScale(100)}`;
  if (styles?.key !== key) styles = { key, sheet: createStyles() };
  return styles.sheet;
}

/** Markdown of an article's summary or body. */
export const ArticleMarkdown = memo(function ArticleMarkdown({
  children,
  testID,
}: {
  children: string;
  testID?: string;
}) {
  return (
    <View testID={testID}>
      <Markdown
        style={markdownStyles()}
        onLinkPress={onArticleLinkPress}
        mergeStyle
        markdownit={PARSER}
        {...RENDERER_DEFAULTS}
      >
        {children}
      </Markdown>
    </View>
  );
});
