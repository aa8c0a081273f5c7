/*
 * Shows a website inside the app and keeps two kinds of going back apart. The bar's arrow pops the
 * whole scene, while a second button steps back within the site's own history. The web view
 * reports each navigation, the report sets canGoBack, and that decides whether the second button
 * is drawn.
 */
import { useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { Pressable, StyleSheet, View } from 'react-native';
import { GlyphIcon } from '../../../components/GlyphIcon';
import { settings } from '../../../config/settings';
import { AppWebView, type AppWebViewHandle } from '../../../platform/webview';
import { Actions } from '../../../router/navigation';
import { TopBar, topBarTouch } from '../components/TopBar';

/** The help-centre site under a bar of its own (scene `help`). */
export function HelpScreen() {
  // Read once, on the first render, and held without a setter, so the redraws that canGoBack
  // causes hand the web view the same address.
  const [supportUri] = useState(settings.helpCentreUrl);
  // False until the web view reports history, so the first page has no in-site button.
  const [canGoBack, setCanGoBack] = useState(false);
  const web = useRef<AppWebViewHandle>(null);
  const intl = useIntl();
  return (
    <View style={styles.screen} testID="scene-help">
      <TopBar
        glyph="Arrow-Left"
        side="left"
        height={60}
        label={intl.formatMessage({ id: 'backLabel' })}
        onPress={() => Actions.pop()}
        testID="help-back"
      >
        {canGoBack ? (
          // a way back inside the site, beside the arrow rather than beneath it
          <Pressable
            style={topBarTouch}
            onPress={() => web.current?.goBack()}
            accessibilityRole="button"
            accessibilityLabel="Previous page"
            testID="help-web-back"
          >
            <GlyphIcon name="Cross" size={24} color="#fff" />
          </Pressable>
        ) : null}
      </TopBar>
      <AppWebView
        ref={web}
        style={styles.web}
        source={{ uri: supportUri }}
        javaScriptEnabled
        startInLoadingState
        onNavigationStateChange={(state) => setCanGoBack(state.canGoBack)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  web: { flex: 1 },
});
