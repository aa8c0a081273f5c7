/*
 * Draws a horizontal strip of days and reports the one picked. The day list is built at mount, and
 * a cell hands its index back through two callbacks: a press selects the day, a layout records the
 * cell's width. The widths gather in a ref until the set is complete, and from then on they are
 * turned into a scroll offset that centres the selected cell. A press before that point still
 * selects and reports the day, but does not scroll.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { useCallback, useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { clock } from '../../platform/clock';
import { scale } from '../../utils/scale';

export interface DateStripProps {
  /** the day the strip is built around; now when absent */
  currentDate?: Dayjs;
  /**
   * Also the starting index of the selection, because the current day comes right after the days
   * before it.
   */
  showDaysBeforeCurrent?: number;
  showDaysAfterCurrent?: number;
  onSelectDate?: (day: Dayjs) => void;
}

/** The days of the strip, one a day from `before` days back, keeping the time of day. */
export function stripDays(current: Dayjs, before: number, after: number): Dayjs[] {
  // With 2 before and 3 after, the list has 6 days: index 0 is two days back, index 2 the current
  // day and index 5 three days ahead.
  return Array.from({ length: before + after + 1 }, (_, i) => current.subtract(before, 'day').add(i, 'day'));
}

/** Scroll offset that centres the selected cell, held within the strip's scrolling range. */
export function scrollTarget(widths: readonly number[], selected: number, windowWidth: number): number {
  const total = widths.reduce((sum, w) => sum + w, 0);
  // When the cells fit in the window there is nothing to scroll, so the upper bound is 0 and the
  // result is 0 for any selection.
  const farthest = total > windowWidth ? total - windowWidth : 0;
  const upTo = widths.slice(0, selected + 1).reduce((sum, w) => sum + w, 0);
  // The right edge of the selected cell, less half the window and half the cell. Eleven cells of
  // 60 in a window of 360 can scroll by 300 at most: index 5 gives 360 - 180 - 30 = 150, index 0
  // gives -150 and is held at 0, index 10 gives 450 and is held at 300.
  const target = upTo - windowWidth / 2 - (widths[selected] ?? 0) / 2;
  return Math.min(Math.max(target, 0), farthest);
}

/** The strip of days the viewer picks the programme day from; today first and selected. */
export function DateStrip({
  currentDate,
  showDaysBeforeCurrent = 0,
  showDaysAfterCurrent = 10,
  onSelectDate,
}: DateStripProps) {
  const [days] = useState(() =>
    stripDays(currentDate ?? dayjs(clock.now()), showDaysBeforeCurrent, showDaysAfterCurrent),
  );
  const [currentDateIndex, setCurrentDateIndex] = useState(showDaysBeforeCurrent);
  // Kept in refs because the widths affect only scrolling; recording them causes no redraw.
  const dayWidths = useRef<Record<number, number>>({});
  const allDatesHaveRendered = useRef(false);
  const scroller = useRef<ScrollView>(null);

  const scrollToDay = useCallback(
    (index: number) => {
      // An unmeasured cell would count as width 0 in the sums, which would put the offset too far
      // to the left.
      if (!allDatesHaveRendered.current) return;
      const widths = days.map((_, i) => dayWidths.current[i] ?? 0);
      scroller.current?.scrollTo({
        x: scrollTarget(widths, index, Dimensions.get('window').width),
        animated: true,
      });
    },
    [days],
  );

  const onSelectDay = (index: number) => {
    setCurrentDateIndex(index);
    scrollToDay(index);
    const day = days[index];
    if (day) onSelectDate?.(day);
  };

  const onRenderDay = (index: number, width: number) => {
    // Counted before this width is added: with the defaults 0 and 10, the eleventh cell finds 10
    // recorded and completes the set. Later layout changes pass the test too and centre the
    // selection again with the new widths.
    const recorded = Object.keys(dayWidths.current).length;
    dayWidths.current = { ...dayWidths.current, [index]: width };
    if (recorded >= showDaysBeforeCurrent + showDaysAfterCurrent) {
      allDatesHaveRendered.current = true;
      scrollToDay(currentDateIndex);
    }
  };

  return (
    <ScrollView ref={scroller} horizontal showsHorizontalScrollIndicator={false} testID="date-strip">
      <Dates
        dates={days}
        currentDateIndex={currentDateIndex}
        onSelectDay={onSelectDay}
        onRenderDay={onRenderDay}
      />
    </ScrollView>
  );
}

export interface DatesProps {
  dates: readonly Dayjs[];
  currentDateIndex: number;
  onSelectDay: (index: number) => void;
  onRenderDay: (index: number, width: number) => void;
}

export function Dates({ dates, currentDateIndex, onSelectDay, onRenderDay }: DatesProps) {
  return (
    <View style={styles.row}>
      {dates.map((date, index) => (
        <Date
          key={index}
          date={date}
          index={index}
          isActive={index === currentDateIndex}
          onPress={onSelectDay}
          onRender={onRenderDay}
        />
      ))}
    </View>
  );
}

/**
 * The index travels with both callbacks, so one pair of handlers serves the whole strip.
 */
export interface DateProps {
  date: Dayjs;
  index: number;
  isActive: boolean;
  onPress: (index: number) => void;
  onRender: (index: number, width: number) => void;
}

/** One day cell: the weekday (in the date library's current language) over the day of the month. */
export function Date({ date, index, isActive, onPress, onRender }: DateProps) {
  // read at each draw, so the schedule's switch of the date language shows here too
  const weekday = date.locale(dayjs.locale()).format('ddd').toUpperCase();
  const textStyle = isActive ? styles.active : styles.inactive;
  return (
    <TouchableOpacity
      testID={`date-${index}`}
      accessibilityRole="button"
      accessibilityState={{ selected: isActive }}
      style={styles.cell}
      onPress={() => onPress(index)}
      onLayout={(event) => onRender(index, event.nativeEvent.layout.width)}
    >
      <Text style={[styles.weekday, textStyle]}>{weekday}</Text>
      <Text style={[styles.day, textStyle]}>{date.format('DD')}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: {
    paddingLeft: 15,
    paddingRight: 15,
    paddingTop: 10,
    paddingBottom: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
    alignItems: 'center',
  },
  weekday: { fontSize: scale(10) },
  day: { fontSize: scale(24), fontWeight: 'bold' },
  active: { color: '#fff' },
  inactive: { color: 'rgba(255,255,255,0.5)' },
});
