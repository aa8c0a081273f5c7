import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { View, StyleSheet } from 'react-native';

interface Props {
  /** Milliseconds without a touch after which `onAction(false)` runs. */
  timeForInactivity: number;
  onAction: (active: boolean) => void;
  children?: ReactNode;
}

/**
 * Tells of activity at mount and at the start of every touch or move inside it. It only
 * watches the capture phase and never claims the gesture, so touches reach their targets.
 */
export function UserInactivity({ timeForInactivity, onAction, children }: Props) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onActionRef = useRef(onAction);
  onActionRef.current = onAction;

  const touched = useCallback(() => {
    onActionRef.current(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => onActionRef.current(false), timeForInactivity);
  }, [timeForInactivity]);

  useEffect(() => {
    touched();
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, [touched]);

  const watch = () => {
    touched();
    return false;
  };

  return (
    <View
      style={styles.fill}
      onStartShouldSetResponderCapture={watch}
      onMoveShouldSetResponderCapture={watch}
      testID="user-inactivity"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
