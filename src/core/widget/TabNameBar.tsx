import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {Text} from './Text';

const ACTIVE = '#54a4ff';
const INACTIVE = '#737373';
const RULE = '#ececec';

export interface TabNameBarProps {
  /** From the tab pager: one element per page. */
  tabs?: readonly unknown[];
  /** From the tab pager: the index of the page shown. */
  activeTab?: number;
  /** From the tab pager. */
  goToPage?: (index: number) => void;
  /** From the screen: the title of each page by index. */
  tabNames?: readonly (string | undefined)[];
  /** The active title in white instead of blue. */
  whiteAndGray?: boolean;
  /** Leaves out the rule under the tabs. */
  hiddenLine?: boolean;
}

/** The text tab bar a tab pager draws above its pages. */
export function TabNameBar({tabs = [], activeTab, goToPage, tabNames = [], whiteAndGray, hiddenLine}: TabNameBarProps): React.ReactElement {
  const activeColor = whiteAndGray ? 'white' : ACTIVE;
  return (
    <View style={styles.strip}>
      <View style={styles.row}>
        {tabs.map((_tab, index) => {
          const active = index === activeTab;
          return (
            <Pressable
              key={index}
              testID={`TabNameBar.tab${index}`}
              accessibilityRole="tab"
              accessibilityState={{selected: active}}
              style={styles.tab}
              onPress={() => goToPage?.(index)}>
              <Text style={[styles.title, {color: active ? activeColor : INACTIVE}]}>{tabNames[index] ?? ''}</Text>
              {active ? <View testID="TabNameBar.underline" style={styles.underline} /> : null}
            </Pressable>
          );
        })}
      </View>
      {hiddenLine ? null : <View testID="TabNameBar.rule" style={styles.rule} />}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    height: 39.5,
  },
  row: {
    flex: 1,
    flexDirection: 'row',
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontSize: 14,
  },
  underline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 1,
    backgroundColor: ACTIVE,
  },
  rule: {
    height: 0.5,
    backgroundColor: RULE,
  },
});

export default TabNameBar;
