/*
 * Lets the user tick a single maintenance company and hands its name and id back to the opener.
 * The store loads the companies for the unit in the order step, while the tick is kept in the
 * component as a row index. Submitting turns that index back into a row, reports it and goes back;
 * leaving by the bar's back button reports nothing.
 */
import React, {useCallback, useEffect, useState} from 'react';
import {Image, Pressable, View} from 'react-native';
import type {NavigationProp, ParamListBase, RouteProp} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {GO_LOGIN_BUTTON, handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {ToastUtil} from '../../core/util/ToastUtil';
import {CommonBar} from '../../core/widget/CommonBar';
import {RefreshListView} from '../../core/widget/RefreshListView';
import {Text} from '../../core/widget/Text';
import {InternanceServiceStore, type FaultWorkFlowStep, type MaintenanceCompany} from '../../store/InternanceServiceStore';
import {ORDER_COLORS, orderStyles, text} from './OrderText';

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/**
 * `infos` is the order step whose `companyId` selects the companies to load. Without
 * `scanComplete` a submit merely goes back.
 */
export interface CompanySelectParams {
  infos?: FaultWorkFlowStep;
  scanComplete?: (company: {companyName: unknown; companyId: unknown}) => void;
}

/** The next tick after a tap: none ticked ticks the row, any ticked clears it. */
export const nextCompanyTick = (ticked: number, tapped: number): number => (ticked === -1 ? tapped : -1);

/** One outside maintenance company of the order's unit. */
export const MyExamineCompanySelectView = observer(function MyExamineCompanySelectView({navigation, route}: Props) {
  const params = (route.params ?? {}) as CompanySelectParams;
  const [store] = useState(() => {
    const made = new InternanceServiceStore();
    made.msgHandler = (message, code) => handleReplyCode(message, code, {loginButtonText: GO_LOGIN_BUTTON});
    return made;
  });
  // An index into the loaded rows, not a company id; -1 means that no row is ticked.
  const [selectCompanyRowId, setTick] = useState(-1);
  // Depends on the step object, so a new `infos` loads the companies again even when its
  // `companyId` is the same.
  const load = useCallback(() => store.get_thirdPartyCompanyByCompanyId(params.infos?.companyId), [store, params.infos]);

  useEffect(() => {
    load();
    return () => store.dispose();
  }, [store, load]);

  const submit = (): void => {
    // The row is looked up at submit time. If a refresh has left fewer rows than the ticked index,
    // this is undefined and is treated like no choice.
    const row = store.data[selectCompanyRowId] as MaintenanceCompany | undefined;
    if (selectCompanyRowId === -1 || !row) {
      ToastUtil.showShort(Strings.selectThirdParty);
      return;
    }
    // Passes on two fields instead of the whole row, and does so before going back, so the opener
    // is up to date when it is shown again.
    params.scanComplete?.({companyName: row.companyName, companyId: row.companyId});
    navigation.goBack();
  };

  // The tick is component state, so it has to be a dependency: a changed tick gives the list a new
  // function, and the rows are drawn with the new value.
  const renderRow = useCallback(
    (row: MaintenanceCompany, _section: number, index: number) => {
      // At most one row is ticked. With row 0 ticked, a tap on row 1 gives -1 and clears the tick;
      // a second tap on row 1 gives 1 and ticks it.
      const ticked = index === selectCompanyRowId;
      return (
        <Pressable accessibilityRole="button" style={[orderStyles.card, orderStyles.tickRow]} onPress={() => setTick(t => nextCompanyTick(t, index))}>
          <Image source={ticked ? ImageAssets.checkbox_h : ImageAssets.checkbox_n} style={orderStyles.tick} testID={ticked ? 'company.ticked' : 'company.unticked'} />
          <Text style={orderStyles.name}>{text(row?.companyName)}</Text>
        </Pressable>
      );
    },
    [selectCompanyRowId],
  );

  return (
    <View style={orderStyles.page}>
      <CommonBar title={Strings.chooseThirdPartyCompany} backgroundColor={ORDER_COLORS.blue} leftImage={null} leftAction={() => navigation.goBack()} />
      <RefreshListView<MaintenanceCompany> dataSource={store.dataSource} renderRow={renderRow} onRefresh={load} loadEnd={store.loadEnd} />
      <Pressable accessibilityRole="button" style={orderStyles.button} onPress={submit}>
        <Text style={orderStyles.buttonText}>{Strings.submit}</Text>
      </Pressable>
    </View>
  );
});

export default MyExamineCompanySelectView;
