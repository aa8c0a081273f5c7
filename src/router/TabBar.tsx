/*
 * Turns a table of tabs into a component that draws a navigator's bottom bar. The table is indexed
 * by key once, when the component is made; each render then walks the navigator's own routes,
 * which decide the tabs shown and their order, while the table supplies only label and icon.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useIntl } from 'react-intl';
import type { TabEntry } from './sceneTable';
import { TabIcon } from './TabIcon';

/** A tab bar drawn with `TabIcon`s, the window's width shared out among the tabs. */
export function makeTabBar(tabs: readonly TabEntry[]) {
  const byKey = new Map(tabs.map((t) => [t.key, t]));

  return function TabBar({ state, navigation }: BottomTabBarProps) {
    const intl = useIntl();
    const { width } = useWindowDimensions();
    // The floor of 1 avoids dividing by zero on an empty route list; a window 1000 wide with five
    // routes gives 200 each.
    const tabWidth = width / Math.max(state.routes.length, 1);
    return (
      <View role="navigation">
        <View style={styles.bar} role="tablist">
          {state.routes.map((route, index) => {
            const tab = byKey.get(route.name);
            const focused = state.index === index;
            const onPress = () => {
              const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
              // Listeners hear of the press first and can cancel it; pressing the focused tab
              // still emits the event but navigates nowhere.
              if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
            };
            return (
              <Pressable
                key={route.key}
                testID={`tab-${route.name}`}
                role="tab"
                aria-selected={focused}
                accessibilityLabel={intl.formatMessage({ id: tab?.label ?? route.name })}
                onPress={onPress}
              >
                <TabIcon
                  focused={focused}
                  title={tab?.label ?? route.name}
                  iconName={tab?.icon}
                  width={tabWidth}
                />
              </Pressable>
            );
          })}
        </View>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: '#000' },
});
