/*
 * Draws a two-tab unit picker whose single search bar serves both pages. The text of a search goes
 * through a ref to the page recorded as current, so the other page does not receive it. Both pages
 * share one callback, taken from the route parameters, and this screen's navigation.
 */
import React, {useRef} from 'react';
import {StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase, RouteProp} from '@react-navigation/native';
import {Strings} from '../../core/res/Resources';
import {ScrollableTabView} from '../../core/widget/ScrollableTabView';
import {UnitSearchBar} from '../../core/widget/UnitSearchBar';
import {RegionTreePage} from './RegionTreePage';
import {UnitListPage} from './UnitListPage';
import type {UnitPageHandle} from './UnitPages';

export interface HomeSearParams {
  /** Called once the chosen unit is current, just before the screen closes. */
  callBack: () => void;
}

export interface HomeSearViewProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string>;
}

const noop = (): void => {};

/** The unit switcher: the region tree and the unit list under one search bar; a search goes to the page in view. */
export function HomeSearView({navigation, route}: HomeSearViewProps): React.ReactElement {
  const params = (route.params ?? {}) as Partial<HomeSearParams>;
  // Opened without parameters, or with something other than a function, the screen hands its pages
  // a no-op.
  const callBack = typeof params.callBack === 'function' ? params.callBack : noop;
  const pages = [useRef<UnitPageHandle>(null), useRef<UnitPageHandle>(null)];
  // A ref, not state: a tab change needs no redraw here, and the search handler reads the value
  // when the search happens. It indexes pages, so the refs must keep the order of the tabs.
  const current = useRef(0);
  const names = [Strings.area, Strings.units];

  return (
    <View style={styles.page}>
      <UnitSearchBar leftAction={() => navigation.goBack()} onSearch={text => pages[current.current]?.current?._onSearch(text)} />
      <ScrollableTabView tabNames={names} onChangeTab={index => (current.current = index)}>
        <RegionTreePage ref={pages[0]} callBack={callBack} navigator={navigation} tabLabel={names[0]} />
        <UnitListPage ref={pages[1]} callBack={callBack} navigator={navigation} tabLabel={names[1]} />
      </ScrollableTabView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'white'},
});

export default HomeSearView;
