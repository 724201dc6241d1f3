import React, {useEffect, useState} from 'react';
import {Pressable, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {Strings} from '../../core/res/Strings';
import {CommonBar} from '../../core/widget/CommonBar';
import {LoadingOverlay} from '../../core/widget/LoadingOverlay';
import {Text} from '../../core/widget/Text';
import {MultiScanStore} from '../../store/MultiScanStore';
import {DeviceFormStyles as styles} from '../Device/DeviceFormStyles';
import {ScanOpeners} from '../Scan/ScanOpeners';
import {InspectPointFormBody} from './InspectPointFormBody';
import {InspectPointFormModel} from './InspectPointFormModel';

export interface InspectAdminResultParams {
  /** A tag code a reader delivered, or the empty text. */
  RFID?: unknown;
  DeviceComplete?: (text: string) => void;
}

/** Point types, classifications and items, tag and place of a new inspection point. */
export const InspectAdminResultView = observer(function InspectAdminResultView({
  navigation,
  route,
}: {
  navigation: NavigationProp<ParamListBase>;
  route: {key: string; params?: InspectAdminResultParams};
}): React.JSX.Element {
  const [model] = useState(
    () => new InspectPointFormModel('add', {goBack: () => navigation.goBack(), complete: route.params?.DeviceComplete}, {}, route.params?.RFID ?? ''),
  );
  const [scan] = useState(() => new MultiScanStore());

  useEffect(() => {
    model.open();
    // Setting the controller up (and tearing it down on closing) clears the reader latches, which
    // lets the point list answer the next tag read.
    scan.setUp(
      12,
      () => navigation.navigate('ScanCodeView', {...ScanOpeners.pointText, scanComplete: (code: unknown) => model.takeTag(code)}),
      undefined,
      code => model.takeTag(code),
      false,
    );
    return () => {
      scan.deinit();
      model.close();
    };
  }, [model, scan, navigation]);

  return (
    <View style={styles.page}>
      <CommonBar title={Strings.addInspectPoint} leftImage={null} leftAction={() => navigation.goBack()} />
      <InspectPointFormBody model={model} onScanTag={() => scan.start()} />
      <Pressable testID="PointForm.submit" accessibilityRole="button" style={styles.button} onPress={() => model.save()}>
        <Text style={styles.buttonText}>{Strings.add_sure}</Text>
      </Pressable>
      <LoadingOverlay visible={model.store.isLoading} />
    </View>
  );
});

export default InspectAdminResultView;
