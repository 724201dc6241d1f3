import React from 'react';
import {DeviceEventEmitter, Image, Pressable, StatusBar, StyleSheet, View} from 'react-native';
import {createBottomTabNavigator, type BottomTabBarProps} from '@react-navigation/bottom-tabs';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {isIOSBranch} from '../../core/app/PlatformBranch';
import {lazyScreen} from '../../core/app/ScreenRegistry';
import {Constants, type MainMenuModel, type MainPagePath} from '../../core/Constants';
import {Colors} from '../../core/res/Colors';
import {Dimens} from '../../core/res/Dimens';
import {Strings} from '../../core/res/Strings';
import {ScreenFrame} from '../../core/app/ScreenFrame';
import type {WayBack} from '../../core/widget/ScreenErrorBoundary';
import {Text} from '../../core/widget/Text';
import {HomeMainView} from './HomeMainView';

export const HistoryTabViewAction = 'HistoryTabViewAction';
export const HISTORY_TAB_PAYLOAD = Object.freeze({moduleName: 'MessageMain'});

/** A tab page gets the frame's own (stack) navigation, so its pushes and resets act on the app's stack. */
export interface TabPageProps {
  navigation: NavigationProp<ParamListBase>;
}

/** The page of each tab model's `index`; a page of another area loads on its first visit. */
export const TAB_PAGES: readonly React.ComponentType<TabPageProps>[] = [
  HomeMainView,
  lazyScreen<TabPageProps>(() => import('../Monitor/RealTimeMonitorPage')),
  lazyScreen<TabPageProps>(() => import('../Alarm/EventLogTabPage')),
  lazyScreen<TabPageProps>(() => import('../Mine/MinePage')),
];

const Tab = createBottomTabNavigator();
const {mainPage_paths, main_menu_models} = Constants;

function modelOf(flag: string): MainMenuModel | undefined {
  return main_menu_models.find(m => m.flag === flag);
}

function switchTab(tabs: {navigate(name: string): void}, from: string | undefined, flag: MainPagePath): void {
  if (flag === from) {
    return;
  }
  // Emitted before the switch, so the log page hears it on its first visit too.
  if (flag === mainPage_paths.HistotyMain) {
    DeviceEventEmitter.emit(HistoryTabViewAction, {...HISTORY_TAB_PAYLOAD});
  }
  tabs.navigate(flag);
  if (isIOSBranch()) {
    StatusBar.setBarStyle(flag === mainPage_paths.HistotyMain ? 'dark-content' : 'light-content', true);
  }
}

function MyTabBar({state, navigation}: BottomTabBarProps): React.JSX.Element {
  const selectedTab = state.routes[state.index]?.name;
  const press = (flag: MainPagePath) => switchTab(navigation, selectedTab, flag);
  return (
    <View style={styles.bar}>
      {state.routes.map(route => {
        const model = modelOf(route.name);
        if (!model) {
          return null;
        }
        const selected = route.name === selectedTab;
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityState={{selected}}
            testID={`MyTab.${model.flag}`}
            style={styles.item}
            onPress={() => press(model.flag)}>
            <Image source={selected ? model.selImage : model.image} style={styles.icon} resizeMode="contain" />
            <Text style={[styles.title, {color: selected ? Colors.colorTabActiveText : Colors.colorTabText}]}>{model.title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** From a failed page to the home tab; the home page itself has only its retry. */
function homeTabWayBack(flag: MainPagePath, tabs: {navigate(name: string): void}): WayBack | null {
  const home = mainPage_paths.HomeMain;
  return flag === home ? null : {label: Strings.screen_back_home, onPress: () => switchTab(tabs, flag, home)};
}

const renderTabBar = (props: BottomTabBarProps) => <MyTabBar {...props} />;

/** The frame of the logged-in app: four tabs, each page made on its first visit and then kept. */
export function MyTab({navigation}: TabPageProps): React.JSX.Element {
  return (
    // The tabs keep no history: on a phone the navigator hears the back key before the root, and the
    // frame's key is the root's rule for a single route, whichever tab shows.
    <Tab.Navigator
      initialRouteName={mainPage_paths.HomeMain}
      backBehavior="none"
      tabBar={renderTabBar}
      screenOptions={{headerShown: false, lazy: true, sceneStyle: styles.scene}}>
      {main_menu_models.map(model => {
        const Page = TAB_PAGES[model.index];
        return (
          <Tab.Screen key={model.flag} name={model.flag}>
            {({navigation: tabs}) => (
              <View style={styles.scene}>
                {/* A failed page leaves the tab bar and the other pages as they are. */}
                <ScreenFrame wayBack={() => homeTabWayBack(model.flag, tabs)}>
                  <Page navigation={navigation} />
                </ScreenFrame>
              </View>
            )}
          </Tab.Screen>
        );
      })}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  scene: {flex: 1},
  bar: {
    // Icons grow with tall screens; the bar grows with them so no title is cut off.
    minHeight: Dimens.tabBarHeight,
    flexDirection: 'row',
    backgroundColor: 'white',
    borderTopWidth: 0,
  },
  item: {flex: 1, alignItems: 'center', justifyContent: 'space-between'},
  icon: {width: Dimens.autoHeight(22), height: Dimens.autoHeight(22), marginTop: Dimens.autoHeight(10)},
  title: {fontSize: 12, marginBottom: Dimens.autoHeight(3)},
});

export default MyTab;
