import { useEffect, useImperativeHandle, useState, useSyncExternalStore, type Ref } from 'react';
import { useIntl } from 'react-intl';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import { actionCreators } from '../../actions';
import type { RootState } from '../../store';
import KKTVService from '../../services/KKTVService';
import { GlyphIcon } from '../GlyphIcon';
import { IconHamburger, KktvLogo } from '../../assets/img';
import { log } from '../../utils/log';
import { scale } from '../../utils/scale';
import { headerView, titleOfPrevious, type HeaderView, type Route } from './headerModel';
import type { ShellNavigator } from './navigator';
import { Actions } from '../../router/navigation';
import { restoringPlace } from '../../router/initialPlace';

export { headerView, truncateTitle, HEADER_EXCEPT, UNTITLED_SCENES } from './headerModel';
export type { ShellNavigator } from './navigator';

/** The bar's search opener, also reachable through a ref. */
export interface StaticAppHeaderHandle {
  /**
   * Opens the search scene and switches the bar to its text field.
   */
  onSearchPressed(): void;
}

export interface StaticAppHeaderProps {
  /** Opens or closes the side drawer. */
  isActiveMenu: () => void;
  /** The navigator's operations; the app's navigator unless a test hands in its own. */
  navigator?: ShellNavigator;
  ref?: Ref<StaticAppHeaderHandle>;
}

const HEADER_HEIGHT = 60;
const SEARCH_SCENES: readonly string[] = ['search', 'searchResult'];
const START_SCENE = 'intro';

/** What the bar draws of the router slice: it redraws when that changes, not on every action. */
function drawnView(router: RootState['router']): Omit<HeaderView, 'routes'> | null {
  const view = headerView(router);
  return view && { routeCount: view.routeCount, showTitle: view.showTitle, title: view.title };
}

/** The bar above the navigator: title of the scene in front, back control or logo and drawer control. */
export function StaticAppHeader({ isActiveMenu, navigator = Actions, ref }: StaticAppHeaderProps) {
  const store = useStore<RootState>();
  const scene = useSelector((s: RootState) => s.router.action?.routeName);
  const view = useSelector((s: RootState) => drawnView(s.router), shallowEqual);
  // the stack as it is when a control is pressed
  const routesNow = () => headerView(store.getState().router)?.routes;
  const testMode = useSelector((s: RootState) => s.config.testMode);
  const dispatch = useDispatch();
  const [isSearchActive, setSearchActive] = useState(false);
  const [searchValue, setSearchValue] = useState('');
  const intl = useIntl();
  const t = (id: string) => intl.formatMessage({ id });
  const inSearch = scene !== undefined && SEARCH_SCENES.includes(scene);
  // a reloaded deeper address: its place comes once the start-up's gates have passed
  const restoring = useSyncExternalStore(restoringPlace.subscribe, restoringPlace.get);
  const placeInFront = scene !== undefined && scene !== START_SCENE;
  useEffect(() => {
    if (restoring && placeInFront) restoringPlace.drawn();
  }, [restoring, placeInFront]);

  // leaving the search scenes any other way (system back, browser back) ends the search mode too
  useEffect(() => {
    if (!inSearch) {
      setSearchActive(false);
      setSearchValue('');
    }
  }, [inSearch]);

  const onSearchPressed = () => {
    navigator.navigate('search');
    setSearchActive(true);
  };
  useImperativeHandle(ref, () => ({ onSearchPressed }));

  // the room the bar takes over the place, kept from the first drawing so the place does not move
  if (!view)
    return restoring && !placeInFront ? <View style={styles.bar} testID="StaticAppHeader-room" /> : null;

  const setHeader = () => {
    dispatch(actionCreators.setCustomTitle(titleOfPrevious(routesNow())));
    navigator.pop();
  };

  const onSearchClosed = (routes: Route[] | undefined) => {
    navigator.pop();
    // a search opened over a pushed scene leaves two scenes to take away
    if (routes?.length === 3) setTimeout(() => navigator.pop(), 1);
    setSearchActive(false);
    setSearchValue('');
  };

  const onSearchSubmit = () => {
    new KKTVService().postRecentSearch(
      searchValue,
      (res) => log('StaticAppHeader', 'postRecentSearch', res.status),
      (e) => log('StaticAppHeader', 'postRecentSearch failed', e),
    );
    navigator.replace('searchResult', { searchValue, loading: false });
  };

  // the search scene opened by its address has the field as well
  if (isSearchActive || scene === 'search') {
    return (
      <View style={styles.bar} role="banner" testID="StaticAppHeader">
        <Pressable
          testID="header-search-back"
          accessibilityRole="button"
          accessibilityLabel={t('backLabel')}
          onPress={() => onSearchClosed(routesNow())}
          style={styles.side}
        >
          <GlyphIcon name="Arrow-Left" size={scale(24)} color="#fff" />
        </Pressable>
        <TextInput
          testID="header-search-field"
          autoFocus
          accessibilityLabel={t('searchField')}
          style={styles.search}
          value={searchValue}
          onChangeText={setSearchValue}
          onSubmitEditing={onSearchSubmit}
          returnKeyType="search"
          enterKeyHint="search"
        />
        <GlyphIcon name="Magnifier" size={scale(24)} color="#fff" aria-hidden />
      </View>
    );
  }

  const { routeCount, showTitle, title } = view;
  const pushed = routeCount !== undefined && routeCount > 1;
  return (
    <View style={styles.bar} role="banner" testID="StaticAppHeader">
      <View style={styles.side}>
        {pushed ? (
          <Pressable
            testID="header-back"
            accessibilityRole="button"
            accessibilityLabel={t('backLabel')}
            onPress={setHeader}
          >
            <GlyphIcon name="Arrow-Left" size={24} color="#fff" />
          </Pressable>
        ) : (
          <Pressable
            testID="header-logo"
            accessibilityRole="button"
            onPress={() => navigator.replace('_featuredTab')}
          >
            <KktvLogo width={scale(140)} height={scale(25)} />
          </Pressable>
        )}
      </View>
      <View style={styles.middle} pointerEvents="box-none">
        {routeCount === 1 && testMode ? (
          <Pressable testID="header-test-mode" onPress={() => navigator.navigate('test')}>
            <Text style={styles.testMode}>TEST MODE</Text>
          </Pressable>
        ) : null}
        {showTitle ? (
          <Text testID="header-title" style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        ) : null}
      </View>
      <View style={[styles.side, styles.right]}>
        {pushed ? null : (
          <View style={styles.controls}>
            <Pressable
              testID="header-search"
              accessibilityRole="button"
              accessibilityLabel={t('searchLabel')}
              onPress={onSearchPressed}
              style={styles.control}
            >
              <GlyphIcon name="Magnifier" size={scale(25)} color="#fff" />
            </Pressable>
            <Pressable
              testID="header-menu"
              accessibilityRole="button"
              accessibilityLabel={t('menuLabel')}
              onPress={() => isActiveMenu()}
              style={styles.control}
            >
              <IconHamburger width={scale(25)} height={scale(25)} />
            </Pressable>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: '#121212',
  },
  side: { minWidth: 40, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  controls: { flexDirection: 'row', alignItems: 'center' },
  control: { marginLeft: 12 },
  middle: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  title: { color: '#fff', fontSize: 18, flexShrink: 1 },
  testMode: { color: '#FFFF00', fontSize: 18, marginRight: 8 },
  search: { width: '85%', color: '#fff', fontSize: 16, paddingHorizontal: 8 },
});
