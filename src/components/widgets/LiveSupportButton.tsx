/*
 * Draws a round floating button whose press opens the live-support page and titles the header. The
 * icon is vector art, so one scaled size drives both the touch area and the drawing.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Circle, Path, Svg } from '../svg';
import { useDispatch } from 'react-redux';
import { actionCreators } from '../../actions';
import { Actions } from '../../router/navigation';
import { moderateScale } from '../../utils/scale';

/**
 * Serves as both the screen-reader label and the header title.
 */
export const LIVE_SUPPORT_TITLE = 'Live Support';

/** The headset icon of the live-support button, drawn on a 35 x 35 grid. */
function LiveSupportIcon({ size }: { size: number }) {
  // The headband arc has radius 7.5 and runs from x 10 to 25, centred on 17.5 like the circle.
  return (
    <Svg width={size} height={size} viewBox="0 0 35 35">
      <Circle cx={17.5} cy={17.5} r={17.5} fill="#E8182F" />
      <Path
        d="M10 19v-2.5a7.5 7.5 0 0 1 15 0V19M10 19h2.5v5H10zM22.5 19H25v5h-2.5zM25 24c0 2-2 3-5 3h-2"
        stroke="#fff"
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** Floats in the bottom-right corner of its parent and opens the live-support page. */
export function LiveSupportButton() {
  const dispatch = useDispatch();
  const size = moderateScale(35);
  const onPress = () => {
    Actions.navigate('liveSupport');
    dispatch(actionCreators.setCustomTitle(LIVE_SUPPORT_TITLE));
  };
  return (
    <Pressable
      testID="LiveSupportButton"
      accessibilityRole="button"
      accessibilityLabel={LIVE_SUPPORT_TITLE}
      onPress={onPress}
      style={[styles.button, { width: size, height: size }]}
    >
      <LiveSupportIcon size={size} />
    </Pressable>
  );
}

/**
 * `zIndex` orders the button among its siblings; Android also needs `elevation` to keep it above
 * raised views.
 */
const styles = StyleSheet.create({
  button: { position: 'absolute', right: 16, bottom: 16, zIndex: 10, elevation: 10 },
});
