import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps } from 'react-native';

/** Drag distance, in CSS pixels, past which letting go refreshes. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;

type Props = RefreshControlProps & { children?: ReactNode };

/** True when no element from `target` up to `host` is scrolled down: the drag starts at the top. */
function atTop(target: EventTarget | null, host: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (el.scrollTop > 0) return false;
    if (el === host) return true;
  }
  return true;
}

/**
 * Pull to refresh for the browser, where react-native-web's control draws nothing: the scroll view
 * hands this control its own element as the child (as on Android), and a drag down by touch or
 * mouse that starts at the top and goes past the threshold calls `onRefresh`. The spinner shows
 * while dragging and while `refreshing` is set, at the top of the scroll view.
 */
export function RefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  tintColor = '#fff',
  style,
  children,
  testID,
}: Props) {
  const host = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ refreshing, onRefresh });
  useEffect(() => {
    latest.current = { refreshing, onRefresh };
  }, [refreshing, onRefresh]);

  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node || !enabled) return;
    let startY: number | null = null;
    let distance = 0;
    let swallowClick = false;

    const begin = (y: number, target: EventTarget | null) => {
      startY = !latest.current.refreshing && atTop(target, node) ? y : null;
      distance = 0;
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      distance = y - startY;
      if (distance <= 0) {
        setPull(0);
        return;
      }
      // the page must not scroll or select text while the viewer pulls
      if (event.cancelable) event.preventDefault();
      window.getSelection()?.removeAllRanges();
      setPull(Math.min(distance, MAX_PULL));
    };
    const end = () => {
      if (startY === null) return;
      const far = distance >= PULL_THRESHOLD;
      startY = null;
      distance = 0;
      setPull(0);
      if (far) {
        swallowClick = true;
        setTimeout(() => (swallowClick = false), 0);
        latest.current.onRefresh?.();
      }
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0, e.target);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, e);
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY, e.target);
    };
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e);
    // a native drag of a picture or of selected text would swallow the mouse moves
    const onDragStart = (e: DragEvent) => {
      if (startY !== null) e.preventDefault();
    };
    // the release of a pull is not a tap on whatever lies under the pointer
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('mousedown', onMouseDown);
    node.addEventListener('click', onClick, true);
    node.addEventListener('dragstart', onDragStart);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('mousedown', onMouseDown);
      node.removeEventListener('click', onClick, true);
      node.removeEventListener('dragstart', onDragStart);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, [enabled]);

  const shown = refreshing || pull > 0;
  return (
    <View ref={host} style={style}>
      {children}
      {shown ? (
        <View
          style={[styles.spinner, { top: refreshing ? 16 : Math.max(pull - 24, 0) }]}
          pointerEvents="none"
          testID={testID ?? 'refresh-spinner'}
          aria-hidden
        >
          <ActivityIndicator
            color={tintColor as string}
            style={{ opacity: refreshing ? 1 : Math.min(pull / PULL_THRESHOLD, 1) }}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
