/*
 * Draws the start-up scene and lets the preparation steer it. On mounting, a layout effect hands
 * the preparation a view built from this component's state setters, either by adopting a run begun
 * earlier or by starting one; answers come back through that view as loading, maintenance, update
 * and banner state. A second path runs through the store: once config.isReady is set, a delayed
 * effect ends the spinner, provided startGate has passed. The render derives the bottom area from
 * this state, and the button leads on to the handlers in completion.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useIntl } from 'react-intl';
import { useSelector } from 'react-redux';
import { SplashImage } from '../../../assets/img/SplashImage';
import { deviceInfo } from '../../../platform/device';
import { splash } from '../../../platform/splash';
import { Actions } from '../../../router/navigation';
import { startGate } from '../../../router/startGate';
import type { RootState } from '../../../store';
import { scale, verticalScale } from '../../../utils/scale';
import type { MaintenanceParams } from '../../../utils/Utils';
import { onHomeScreenPress, onLogin } from './completion';
import { adoptEarlyPreparation, endIntroWaits, prepareIntro, type IntroView } from './startup';
import { isStagingMode } from '../../../config/stagingMode';

export { onHomeScreenPress, onLogin, onErrorButton } from './completion';

const TEST_SCENE_DELAY_MS = 500;
const READY_LOADING_DELAY_MS = 500;

/**
 * The scene `intro`: the splash picture while the client prepares itself and applies its gates
 * (out of region, maintenance, forced update), then the button into the home tab.
 *
 * The scene is not refreshed with a random parameter on every update: nothing reads one, and
 * with parameters handed to the screen each refresh would cause the next.
 */
export function IntroScreen() {
  const intl = useIntl();
  const config = useSelector((s: RootState) => s.config);
  const [isLoading, setLoading] = useState(true);
  const [needUpdate, setNeedUpdate] = useState(false);
  const [maintenanceParams, setMaintenanceParams] = useState<MaintenanceParams | null>(null);
  const [imageBackground, setImageBackground] = useState<string | null>(null);

  // Preparation runs once per mount, before the first frame reaches the screen.
  const started = useRef(false);
  useLayoutEffect(() => {
    // The effect depends on intl, so a new formatter object runs it again; the ref keeps that from
    // sending a second round of requests.
    if (started.current) return;
    started.current = true;
    // State setters keep their identity across renders, so this one view stays valid for answers
    // that arrive much later.
    const view: IntroView = {
      setLoading,
      enterMaintenance: (params) => {
        // The render tests isLoading before the maintenance text, so the text shows only once
        // loading is off as well.
        setMaintenanceParams(params);
        setLoading(false);
      },
      enterNeedUpdate: () => {
        // needUpdate removes the whole bottom area, so ending the spinner here does not bring up
        // the start button.
        setNeedUpdate(true);
        setLoading(false);
      },
      setImageBackground,
    };
    // An adopted run may already have answers; attaching replays them into the view in the order
    // they came.
    if (!adoptEarlyPreparation(view)) prepareIntro(intl, view);
  }, [intl]);
  // The function is returned as the cleanup, not called on mounting, so leaving the screen cancels
  // a featured-playlist wait that is still running.
  useEffect(() => endIntroWaits, []);

  useEffect(() => {
    splash.hide();
    // Reads the config of the first render; test mode switched on later shows its label but does
    // not open the test scene.
    if (!config.testMode) return undefined;
    const timer = setTimeout(() => Actions.navigate('test'), TEST_SCENE_DELAY_MS);
    return () => clearTimeout(timer);
    // once after mounting
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Once the app is ready, any change of the configuration lets the button show shortly after,
  // but only once this run's gates have let the viewer in.
  useEffect(() => {
    if (!config.isReady) return undefined;
    let current = true;
    // Each config change restarts the delay: with changes at 0 and 300 ms, the gate is asked at
    // 800 ms, not at 500.
    const timer = setTimeout(
      () =>
        startGate.whenPassed(() => {
          if (current) setLoading(false);
        }),
      READY_LOADING_DELAY_MS,
    );
    // Clearing the timer is not enough: once it has fired, the callback may be waiting in
    // startGate, and only the flag can silence it there.
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [config]);

  // The label and the press handler below test the same flag and must change together.
  const buttonLabel = config.loginOnIntro ? 'LOGIN' : intl.formatMessage({ id: 'GET_STARTED' });

  return (
    <View style={styles.screen} testID="scene-intro">
      <StatusBar hidden={false} translucent backgroundColor="black" barStyle="light-content" />
      <SplashImage />
      {imageBackground ? (
        <Image
          source={{ uri: imageBackground }}
          style={StyleSheet.absoluteFill}
          resizeMode="stretch"
          testID="intro-banner"
        />
      ) : null}
      <View style={styles.labels} pointerEvents="none">
        {config.testMode ? <Text style={styles.modeLabel}>TEST MODE!</Text> : null}
        {isStagingMode(config.stagingMode) ? <Text style={styles.modeLabel}>STAGING MODE!</Text> : null}
      </View>
      {needUpdate ? null : (
        <View style={styles.bottom}>
          {isLoading ? (
            <ActivityIndicator size="large" color="#ffffff" testID="intro-spinner" />
          ) : maintenanceParams ? (
            <Text style={styles.maintenance} testID="intro-maintenance">
              {maintenanceParams.maintenanceMessage}
            </Text>
          ) : (
            <Pressable
              style={styles.button}
              onPress={config.loginOnIntro ? onLogin : onHomeScreenPress}
              accessibilityRole="button"
              testID="intro-start"
            >
              <Text style={styles.buttonText}>{buttonLabel}</Text>
            </Pressable>
          )}
        </View>
      )}
      <Text style={styles.version} testID="intro-version">
        {deviceInfo.getVersion()}
      </Text>
    </View>
  );
}

export default IntroScreen;

/**
 * Unscaled, the button spans 30 to 66 from the bottom, which leaves the mode labels at 80 clear of
 * it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  labels: { position: 'absolute', left: 0, right: 0, bottom: 80, alignItems: 'center' },
  modeLabel: { color: 'yellow', fontSize: 24 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 30, alignItems: 'center' },
  maintenance: {
    color: '#d3d3d3',
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingHorizontal: 20,
  },
  button: {
    width: scale(150),
    height: verticalScale(36),
    backgroundColor: '#E8182F',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  buttonText: { color: '#fff', fontWeight: 'bold', fontSize: 14 },
  version: {
    position: 'absolute',
    right: 5,
    bottom: 25,
    fontSize: 9,
    color: 'rgba(255,255,255,0.8)',
  },
});
