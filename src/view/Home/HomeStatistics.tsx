import React, {useState} from 'react';
import {StyleSheet, useWindowDimensions, View} from 'react-native';
import {isIOSBranch} from '../../core/app/PlatformBranch';
import {Strings} from '../../core/res/Strings';
import {TabNameBar} from '../../core/widget/TabNameBar';
import {AlarmAnalysisPie} from './AlarmAnalysisPie';
import {AlarmCountChart} from './AlarmCountChart';
import {DeviceStatusPie} from './DeviceStatusPie';
import {statisticsHeight} from './HomeChartPage';

export const STATISTICS_TAB_NAMES: readonly string[] = [Strings.police_statistics, Strings.alarm_analysis, Strings.device_state];

export interface StatisticsPageProps {
  /** 0 alarm counts, 1 alarm analysis, 2 device status. */
  index: number;
  /** Grows each time the user turns to this page; the page then refreshes its data. */
  refreshCount: number;
}

const PAGES = [AlarmCountChart, AlarmAnalysisPie, DeviceStatusPie] as const;

/** The chart page at one position of the statistics area; every page is made with the area and kept while it lives. */
export function StatisticsPage({index, refreshCount}: StatisticsPageProps): React.JSX.Element | null {
  const Page = PAGES[index];
  return Page ? <Page refreshCount={refreshCount} /> : null;
}

/** The home page's statistics area: a text tab bar over the three chart pages, the first showing. */
export function HomeStatisticsArea(): React.JSX.Element {
  const {height, width} = useWindowDimensions();
  const [curPage, setCurPage] = useState(0);
  const [refreshCounts, setRefreshCounts] = useState<readonly number[]>(() => STATISTICS_TAB_NAMES.map(() => 0));

  const goToPage = (index: number) => {
    if (index === curPage) {
      return;
    }
    setCurPage(index);
    setRefreshCounts(counts => counts.map((n, i) => (i === index ? n + 1 : n)));
  };

  return (
    <View testID="HomeMainView.statistics" style={[styles.area, {height: statisticsHeight(height, isIOSBranch(), width)}]}>
      <TabNameBar tabs={STATISTICS_TAB_NAMES} tabNames={STATISTICS_TAB_NAMES} activeTab={curPage} goToPage={goToPage} />
      {STATISTICS_TAB_NAMES.map((_name, index) => (
        <View key={index} style={index === curPage ? styles.page : styles.hidden}>
          <StatisticsPage index={index} refreshCount={refreshCounts[index]} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {marginTop: 10, backgroundColor: 'white'},
  page: {flex: 1},
  hidden: {display: 'none'},
});

export default HomeStatisticsArea;
