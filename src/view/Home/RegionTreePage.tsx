/*
 * Shows units as titled sections of tiles and lets the user drill down by tapping. The first load
 * is split into one list per level, kept in a ref, and the top level becomes the first section. A
 * tap either chooses a unit or reworks the sections held in a second ref, which are then copied
 * into state to be drawn. A search, called from the parent through the ref handle, replaces what
 * is drawn but leaves both refs alone. The two requests may finish in either order, and a flag
 * decides which result stays.
 */
import React, {forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState} from 'react';
import {Pressable, SectionList, StyleSheet, useWindowDimensions, View, type SectionListRenderItemInfo} from 'react-native';
import {ErrorView} from '../../core/widget/ErrorView';
import {LoadingView} from '../../core/widget/LoadingView';
import {Text} from '../../core/widget/Text';
import {NewUnitSelectTreeStore, type UnitTreeNode} from '../../store/NewUnitSelectTreeStore';
import {COMPANY_LEVEL, InitSection, LEVEL_TITLES, levelListsOf, type LevelLists, type RegionSection, SelectCompany} from './RegionTreeSections';
import {chooseUnit, type UnitPageHandle, type UnitPageProps} from './UnitPages';

interface TreeState {
  sections: RegionSection[];
  isLoading: boolean;
  error: boolean;
  errorInfo: string;
}

interface GridSection {
  section: RegionSection;
  /** One element: the section's tiles flow in one wrapping row. */
  data: [UnitTreeNode[]];
}

/**
 * Number('') is 0, so empty strings are ruled out separately: levelId '0' with pid 0 passes,
 * levelId '' does not.
 */
const isTopCompany = (node: UnitTreeNode): boolean => Number(node.levelId) === 0 && Number(node.pid) === 0 && node.levelId !== '' && node.pid !== '';

/** The units under the current one by region, drilled down level by level to a company. */
export const RegionTreePage = forwardRef<UnitPageHandle, UnitPageProps>(function RegionTreePage(props, ref) {
  const [store] = useState(() => new NewUnitSelectTreeStore());
  const [state, setState] = useState<TreeState>({sections: [], isLoading: true, error: false, errorInfo: ''});
  // Indexed by level, from the top regions at 0 to companies at 5; a drill-down picks its next
  // lists from here without a new request.
  const levels = useRef<LevelLists>([[], [], [], [], [], []]);
  const sectionsData = useRef<RegionSection[]>([]);
  // Once a search was answered, the first load only files its lists: the search result stays.
  const searchAnswered = useRef(false);
  // Refreshed at each draw, so _selectCompany can keep one identity and still pass on the current
  // props.
  const latest = useRef(props);
  latest.current = props;
  const {width} = useWindowDimensions();

  const initSection = useCallback((nodes: UnitTreeNode[], mode: 0 | 1) => {
    // Mode 1 is a search result: it goes straight to the screen and clears an earlier error. Mode
    // 0 is the first load, which fills the refs even when it may not be drawn.
    if (mode === 1) {
      setState({sections: InitSection(nodes), isLoading: false, error: false, errorInfo: ''});
      return;
    }
    levels.current = levelListsOf(nodes);
    sectionsData.current = [{key: LEVEL_TITLES[0], keyIndex: 0, data: levels.current[0]}];
    if (!searchAnswered.current) {
      setState(s => ({...s, sections: [...sectionsData.current], isLoading: false}));
    }
  }, []);

  const _requestData = useCallback(() => {
    store.get_companylist(
      null,
      nodes => initSection(nodes, 0),
      text => {
        // A late failure of the first load must not cover a search answer either.
        if (!searchAnswered.current) {
          setState(s => ({...s, isLoading: false, error: true, errorInfo: text}));
        }
      },
    );
  }, [store, initSection]);

  const _onSearch = useCallback(
    (text: string) => {
      // The request below takes only its two callbacks, so the text has to be in the store before
      // the call.
      store.liketext = text;
      store.data = [];
      store.get_companyliketextlist(
        nodes => {
          // Set when the answer arrives, not when the search is sent, so a first load that
          // finishes in between is still shown. A failed search counts as an answer too.
          searchAnswered.current = true;
          initSection(nodes, 1);
        },
        message => {
          searchAnswered.current = true;
          setState(s => ({...s, isLoading: false, error: true, errorInfo: message}));
        },
      );
    },
    [store, initSection],
  );

  const _selectCompany = useCallback((section: RegionSection, node: UnitTreeNode) => {
    // A company, or a node that is its own top, ends the drill-down; other nodes open further
    // levels.
    if (section.keyIndex === COMPANY_LEVEL || isTopCompany(node)) {
      chooseUnit(node, latest.current);
      return;
    }
    const [, dataCity, dataArea, dataStreet, dataCommunity, dataCompany] = levels.current;
    // No return value is used: the result of the tap is read back from sectionsData.current, so
    // that same array has to be passed in. The copy below keeps the drawn state apart from it.
    SelectCompany(section, node, sectionsData.current, dataCity, dataArea, dataStreet, dataCommunity, dataCompany);
    setState(s => ({...s, sections: [...sectionsData.current]}));
  }, []);

  useImperativeHandle(ref, () => ({_onSearch}), [_onSearch]);

  // The store lives as long as the page, so redraws do not load again, and it is disposed on
  // unmount.
  useEffect(() => {
    _requestData();
    return () => store.dispose();
  }, [store, _requestData]);

  const renderItem = useCallback(
    ({item, section}: SectionListRenderItemInfo<UnitTreeNode[], GridSection>) => {
      // Company names get a row each: at 360 wide the tile is 340, plus 8 of margins and 6 of
      // padding makes 354, which leaves no room for a second.
      const company = section.section.keyIndex === COMPANY_LEVEL;
      return (
        <View style={styles.tiles}>
          {item.map((node, index) => (
            <Pressable
              key={`${String(node.id)}:${index}`}
              accessibilityRole="button"
              style={[styles.tile, company && {width: width - 20}]}
              onPress={() => _selectCompany(section.section, node)}>
              <Text style={styles.name} numberOfLines={2}>
                {String(node?.name ?? '')}
              </Text>
            </Pressable>
          ))}
        </View>
      );
    },
    [width, _selectCompany],
  );

  // The early returns stand after the hooks, whose order must not change between draws. The search
  // handle stays attached meanwhile, so a new search can still replace the error.
  if (state.error) {
    return <ErrorView errorInfo={state.errorInfo} />;
  }
  if (state.isLoading) {
    return <LoadingView />;
  }
  // Each section becomes a single list row: seven nodes at 360 wide are one item that wraps to
  // three lines. All tiles of a section are therefore drawn together.
  const grid: GridSection[] = state.sections.map(section => ({section, data: [section.data]}));
  return (
    <SectionList<UnitTreeNode[], GridSection>
      testID="RegionTreePage.grid"
      sections={grid}
      keyExtractor={(_item, index) => String(index)}
      renderItem={renderItem}
      renderSectionHeader={({section}) => (
        <View style={styles.header}>
          <Text style={styles.title}>{section.section.key}</Text>
        </View>
      )}
      stickySectionHeadersEnabled
      keyboardShouldPersistTaps="always"
    />
  );
});

const styles = StyleSheet.create({
  header: {height: 30, justifyContent: 'center', paddingHorizontal: 10, backgroundColor: '#f2f2f2'},
  title: {fontSize: 14, color: '#333333'},
  // Three tiles to a row from 360 wide: 3 × (110 + 2 × 4) + 2 × 3.
  tiles: {flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 3, paddingVertical: 5},
  tile: {width: 110, height: 30, marginHorizontal: 4, marginVertical: 5, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white', borderRadius: 3},
  name: {fontSize: 12, color: '#333333', textAlign: 'center'},
});

export default RegionTreePage;
