import React, {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {
  FlatList,
  SectionList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type SectionListData,
  type SectionListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {Colors, Strings} from '../res/Resources';
import {PullRefreshControl} from './PullRefreshControl';
import type {HeaderChangedTest, ListDataSource, RowChangedTest} from './ListDataSource';
import {Text} from './Text';

/** How near the end, in points, the end-reached call comes. */
export const END_REACHED_DISTANCE = 20;

export type RenderRow<Row> = (row: Row, sectionIndex: number, rowIndex: number) => React.ReactElement | null;
export type RenderSeparator = (sectionIndex: number, rowIndex: number) => React.ReactElement | null;
export type RenderSectionHeader = (title: string | undefined, sectionIndex: number) => React.ReactElement | null;

export interface RefreshListViewProps<Row> {
  dataSource: ListDataSource<Row>;
  renderRow: RenderRow<Row>;
  /** Drawn between two rows of a section. */
  renderSeparator?: RenderSeparator;
  /** Draws a section's title, for snapshots made of sections. */
  renderSectionHeader?: RenderSectionHeader;
  /** Called once, when the list has been placed on the screen. */
  onInfinite?: () => void;
  /** Called when the end of the rows comes within 20 points of view. */
  onEndReached?: () => void;
  /** Called on a pull-down. */
  onRefresh?: () => void;
  /** Sections without rows still draw their title. */
  enableEmptySections?: boolean;
  /** Merged after the default of filling the free height. */
  style?: StyleProp<ViewStyle>;
  /** Style of the scrolled content. */
  param?: StyleProp<ViewStyle>;
  /** Read once, when the list is created: true (the default) shows "no more data" below the rows. */
  loadEnd?: boolean;
  /** Rows drawn at first. */
  initialListSize?: number;
  // Screens pass these, but the pull control never stays refreshing: screens show their own busy overlay.
  isRefreshing?: boolean;
  loading?: boolean;
}

// Rows once drawn stay mounted and attached, however far they scroll out of sight.
const KEEP_ROWS_WINDOW = 1e6;

export function footerTextFor(loadEnd: boolean | undefined): string {
  return (loadEnd ?? true) ? Strings.listHintNotMoreData : '';
}

export function endReachedThreshold(visibleLength: number): number | undefined {
  return visibleLength > 0 ? END_REACHED_DISTANCE / visibleLength : undefined;
}

interface RowCellProps<Row> {
  row: Row;
  sectionIndex: number;
  rowIndex: number;
  withSeparator: boolean;
  renderRow: RenderRow<Row>;
  renderSeparator: RenderSeparator | undefined;
  rowHasChanged: RowChangedTest<Row>;
}

function RowCellBody<Row>(props: RowCellProps<Row>): React.ReactElement {
  return (
    <>
      {props.renderRow(props.row, props.sectionIndex, props.rowIndex)}
      {props.withSeparator ? props.renderSeparator?.(props.sectionIndex, props.rowIndex) : null}
    </>
  );
}

// A row is drawn again only when the snapshot's test says it changed against the row drawn before,
// when it moved, or when the screen hands in other drawing functions.
function drawsTheSame<Row>(before: RowCellProps<Row>, after: RowCellProps<Row>): boolean {
  return (
    before.renderRow === after.renderRow &&
    before.renderSeparator === after.renderSeparator &&
    before.sectionIndex === after.sectionIndex &&
    before.rowIndex === after.rowIndex &&
    before.withSeparator === after.withSeparator &&
    !after.rowHasChanged(before.row, after.row)
  );
}

const RowCell = React.memo(RowCellBody, drawsTheSame) as typeof RowCellBody;

interface HeaderCellProps {
  title: string | undefined;
  sectionIndex: number;
  renderSectionHeader: RenderSectionHeader;
  sectionHeaderHasChanged: HeaderChangedTest;
}

function HeaderCellBody(props: HeaderCellProps): React.ReactElement | null {
  return props.renderSectionHeader(props.title, props.sectionIndex);
}

const HeaderCell = React.memo(
  HeaderCellBody,
  (before, after) =>
    before.renderSectionHeader === after.renderSectionHeader &&
    before.sectionIndex === after.sectionIndex &&
    !after.sectionHeaderHasChanged(before.title, after.title),
);

interface DrawnSection<Row> {
  key: string;
  title: string | undefined;
  sectionIndex: number;
  data: readonly Row[];
  keyExtractor: (row: Row, rowIndex: number) => string;
}

/** The paged list: pull to refresh, a call near the end, and a footer fixed when the list is made. */
export function RefreshListView<Row>(props: RefreshListViewProps<Row>): React.ReactElement {
  const {dataSource, renderRow, renderSeparator, renderSectionHeader, enableEmptySections} = props;

  const [footerText] = useState(() => footerTextFor(props.loadEnd));
  const [threshold, setThreshold] = useState<number | undefined>(undefined);

  // Handlers are read when they fire, so a screen may hand in new ones on every redraw.
  const latest = useRef(props);
  latest.current = props;

  const placed = useRef(false);
  useEffect(() => {
    if (!placed.current) {
      placed.current = true;
      latest.current.onInfinite?.();
    }
  }, []);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setThreshold(endReachedThreshold(event.nativeEvent.layout.height));
  }, []);
  const onRefresh = useCallback(() => latest.current.onRefresh?.(), []);
  const onEndReached = useCallback(() => latest.current.onEndReached?.(), []);

  const renderFlatRow = useCallback(
    ({item, index}: ListRenderItemInfo<Row>) => (
      <RowCell
        row={item}
        sectionIndex={0}
        rowIndex={index}
        withSeparator={renderSeparator !== undefined && index < dataSource.getRowCount() - 1}
        renderRow={renderRow}
        renderSeparator={renderSeparator}
        rowHasChanged={dataSource.rowHasChanged}
      />
    ),
    [dataSource, renderRow, renderSeparator],
  );

  const renderSectionRow = useCallback(
    ({item, index, section}: SectionListRenderItemInfo<Row, DrawnSection<Row>>) => (
      <RowCell
        row={item}
        sectionIndex={section.sectionIndex}
        rowIndex={index}
        withSeparator={renderSeparator !== undefined && index < section.data.length - 1}
        renderRow={renderRow}
        renderSeparator={renderSeparator}
        rowHasChanged={dataSource.rowHasChanged}
      />
    ),
    [dataSource, renderRow, renderSeparator],
  );

  const renderHeader = useMemo(
    () =>
      renderSectionHeader
        ? ({section}: {section: SectionListData<Row, DrawnSection<Row>>}) => (
            <HeaderCell
              title={section.title}
              sectionIndex={section.sectionIndex}
              renderSectionHeader={renderSectionHeader}
              sectionHeaderHasChanged={dataSource.sectionHeaderHasChanged}
            />
          )
        : undefined,
    [dataSource, renderSectionHeader],
  );

  const sections = useMemo(
    (): DrawnSection<Row>[] =>
      dataSource.sections
        .map((section, sectionIndex) => ({
          key: `s${sectionIndex}`,
          title: section.title,
          sectionIndex,
          data: section.rows,
          keyExtractor: (_row: Row, rowIndex: number) => dataSource.keyAt(sectionIndex, rowIndex),
        }))
        .filter(section => enableEmptySections || section.data.length > 0),
    [dataSource, enableEmptySections],
  );

  const common = {
    testID: 'RefreshListView',
    style: [styles.fill, props.style],
    contentContainerStyle: props.param,
    // A touch on a row reaches it even while the keyboard shows.
    keyboardShouldPersistTaps: 'always' as const,
    removeClippedSubviews: false,
    windowSize: KEEP_ROWS_WINDOW,
    initialNumToRender: props.initialListSize,
    onLayout,
    onEndReached: props.onEndReached ? onEndReached : undefined,
    onEndReachedThreshold: threshold,
    refreshControl: <PullRefreshControl refreshing={false} onRefresh={onRefresh} title={Strings.listHintRefreshing} />,
    ListFooterComponent: (
      <View style={styles.footer}>
        <Text style={styles.footerText}>{footerText}</Text>
      </View>
    ),
  };

  if (dataSource.sectioned) {
    return <SectionList<Row, DrawnSection<Row>> {...common} sections={sections} renderItem={renderSectionRow} renderSectionHeader={renderHeader} />;
  }
  return (
    <FlatList<Row>
      {...common}
      data={dataSource.rows}
      renderItem={renderFlatRow}
      keyExtractor={(_row, rowIndex) => dataSource.keyAt(0, rowIndex)}
    />
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  footer: {
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerText: {
    fontSize: 14,
    color: Colors.textColorInfo,
  },
});

export default RefreshListView;
