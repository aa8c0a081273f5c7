import { StyleSheet } from 'react-native';
import { moderateScale } from '../../utils/scale';

/** The card width and its 16:9 picture with rounded top corners, shared by the video and playlist cards. */
export const CARD_WIDTH = moderateScale(288, 0.25);
const RADIUS = moderateScale(6);

export const cardFrame = StyleSheet.create({
  card: { marginRight: moderateScale(10) },
  picture: {
    width: CARD_WIDTH,
    height: moderateScale(162, 0.25),
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
    overflow: 'hidden',
    backgroundColor: '#222',
  },
  cover: { width: '100%', height: '100%' },
});
