/*
 * Renders an article's Markdown in the app's dark theme and takes over what a tapped link does.
 * The component hands its string child to the Markdown renderer with a style sheet built for the
 * platform and screen scale, and link taps go to the exported handler.
 */
import Markdown from 'react-native-markdown-display';
import { StyleSheet, View } from 'react-native';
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

function markdownStyles() {
  const serif = isIOS() ? 'PTSerif-Regular' : 'serif';
  // Line height follows the scaled font: where moderateScale(24) gives 24, the line is 31.2 high.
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

/** Markdown of an article's summary or body. */
export function ArticleMarkdown({ children, testID }: { children: string; testID?: string }) {
  // mergeStyle lays these styles over the library's defaults, so elements not listed above keep
  // their default look.
  return (
    <View testID={testID}>
      <Markdown style={markdownStyles()} onLinkPress={onArticleLinkPress} mergeStyle>
        {children}
      </Markdown>
    </View>
  );
}
