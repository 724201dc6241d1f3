/*
 * Lets the user tick one or more staff of a company and hands the ids and names back to the
 * opener. The store loads the staff and keeps the ticks, both on the rows and in its two selection
 * arrays. Submitting reads those arrays, calls the opener's callback and goes back; leaving by the
 * bar's back button reports nothing.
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
import {InternanceServiceStore, type MaintenanceStaff} from '../../store/InternanceServiceStore';
import {ORDER_COLORS, orderStyles, text} from './OrderText';

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/**
 * Both fields are optional. Without the callback a submit merely goes back.
 */
export interface PersonSelectParams {
  companyId?: unknown;
  personSelectComplete?: (ids: unknown[], names: string[]) => void;
}

/** One or more staff of the chosen outside company. */
export const MyExamineCompanyPersonSelectView = observer(function MyExamineCompanyPersonSelectView({navigation, route}: Props) {
  const params = (route.params ?? {}) as PersonSelectParams;
  // One store per mount, so the ticks of an earlier visit are not carried over.
  const [store] = useState(() => {
    const made = new InternanceServiceStore();
    made.msgHandler = (message, code) => handleReplyCode(message, code, {loginButtonText: GO_LOGIN_BUTTON});
    return made;
  });
  // Serves the first load and the pull to refresh. It changes only with the store or the company
  // id.
  const load = useCallback(() => store.get_thirdPartyCompanyPersonByCompanyId(params.companyId), [store, params.companyId]);

  useEffect(() => {
    load();
    return () => store.dispose();
  }, [store, load]);

  const submit = (): void => {
    // With nobody ticked a toast is shown and the screen stays open, so the callback never
    // receives empty arrays.
    if (store.selectArray.length === 0) {
      ToastUtil.showShort(Strings.selectThirdPartyPerson);
      return;
    }
    // Copies are handed over, so the opener does not hold the store's own arrays. The callback
    // runs before going back, so the opener has the new choice when it is shown again.
    params.personSelectComplete?.([...store.selectArray], [...store.selectPersonNameArray]);
    navigation.goBack();
  };

  // Depends on the store alone: the tick is read from the row's `isSelect`, so a tap does not need
  // a new function to be drawn.
  const renderRow = useCallback(
    (row: MaintenanceStaff, _section: number, index: number) => (
      <Pressable accessibilityRole="button" style={[orderStyles.card, orderStyles.tickRow]} onPress={() => store.thirdPartyCompanyPersonClick(index, row)}>
        <Image source={row?.isSelect ? ImageAssets.checkbox_h : ImageAssets.checkbox_n} style={orderStyles.tick} testID={row?.isSelect ? 'staff.ticked' : 'staff.unticked'} />
        <Text style={orderStyles.name}>{text(row?.name)}</Text>
      </Pressable>
    ),
    [store],
  );

  return (
    <View style={orderStyles.page}>
      <CommonBar title={Strings.chooseThirdPartyCompanyPerson} backgroundColor={ORDER_COLORS.blue} leftImage={null} leftAction={() => navigation.goBack()} />
      <RefreshListView<MaintenanceStaff> dataSource={store.dataSource} renderRow={renderRow} onRefresh={load} loadEnd={store.loadEnd} />
      <Pressable accessibilityRole="button" style={orderStyles.button} onPress={submit}>
        <Text style={orderStyles.buttonText}>{Strings.submit}</Text>
      </Pressable>
    </View>
  );
});

export default MyExamineCompanyPersonSelectView;
