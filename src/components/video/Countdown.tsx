import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { clock } from '../../platform/clock';
import type { RootState } from '../../store';
import { moderateScale } from '../../utils/scale';

const DAY_MS = 24 * 60 * 60 * 1000;

const two = (n: number) => String(n).padStart(2, '0');

/** "5:03:09", or "<days><dayWord> 5:03:09" once a whole day is left (the word is not made plural). */
export function countdownText(milliseconds: number, dayWord: string): string {
  // A negative remainder reads as 0:00:00.
  const remaining = Math.max(0, milliseconds);
  const days = Math.floor(remaining / DAY_MS);
  const seconds = Math.floor((remaining % DAY_MS) / 1000);
  // Hours are not padded, minutes and seconds are: 18189 seconds give 5:03:09.
  const time = `${Math.floor(seconds / 3600)}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`;
  return days > 0 ? `${days}${dayWord} ${time}` : time;
}

export interface CountdownProps {
  /** milliseconds left when the countdown is created; later changes are not seen */
  initial: number;
  /** called once, one tick after the text has shown zero */
  callback: () => void;
  style?: StyleProp<TextStyle>;
}

export function Countdown({ initial, callback, style }: CountdownProps) {
  const locale = useSelector((state: RootState) => state.locale.locale);
  const [dayWord] = useState(() => (locale === 'id' ? ' hari ' : ' day '));
  // The time left is read from the wall clock at each tick: ticks stop while the app or page
  // is suspended, and counting them would show the paused time on top.
  const [deadline] = useState(() => clock.now() + initial);
  const [text, setText] = useState(() => countdownText(initial, dayWord));
  const callbackRef = useRef(callback);
  callbackRef.current = callback;

  useEffect(() => {
    const timer = setInterval(() => {
      // to the nearest second, so a tick that comes a little late shows the second it stands for
      const remaining = Math.round((deadline - clock.now()) / 1000) * 1000;
      if (remaining >= 0) {
        setText(countdownText(remaining, dayWord));
        return;
      }
      clearInterval(timer);
      callbackRef.current();
    }, Countdown.UPDATE_INTERVAL);
    return () => clearInterval(timer);
  }, [dayWord, deadline]);

  return (
    <Text testID="Countdown" style={[styles.text, style]}>
      {text}
    </Text>
  );
}

// The step subtracted per tick is a separate 1000 in the effect; change both together or the
// display drifts from real time.
Countdown.UPDATE_INTERVAL = 1000;

const styles = StyleSheet.create({
  text: { color: '#fff', fontSize: moderateScale(22), fontWeight: 'bold', textAlign: 'center' },
});
