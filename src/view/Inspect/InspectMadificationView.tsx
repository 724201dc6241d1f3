/*
 * Shows one inspection point and lets the user edit or delete it. A form model made in "edit" mode
 * holds the fields, the editing flag and the requests, and the screen passes it the way back and
 * the completion callback. As an observer, the view swaps its header when the model's editing flag
 * changes.
 */
import React, {useEffect, useState} from 'react';
import {View} from 'react-native';
import {observer} from 'mobx-react-lite';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {AlertUtil} from '../../core/util/AlertUtil';
import {CommonBar} from '../../core/widget/CommonBar';
import {LoadingOverlay} from '../../core/widget/LoadingOverlay';
import type {InspectionPointRecord} from '../../store/InspectPointerStore';
import {DeviceFormStyles as styles} from '../Device/DeviceFormStyles';
import {InspectPointFormBody} from './InspectPointFormBody';
import {InspectPointFormModel} from './InspectPointFormModel';

/**
 * Unlike on the add screen, params are required here; DeviceComplete may be left out.
 */
export interface InspectMadificationParams {
  deviceInfo: InspectionPointRecord;
  DeviceComplete?: (text: string) => void;
}

/** One listed point: shown, then edited or deleted. */
export const InspectMadificationView = observer(function InspectMadificationView({
  navigation,
  route,
}: {
  navigation: NavigationProp<ParamListBase>;
  route: {key: string; params: InspectMadificationParams};
}): React.JSX.Element {
  // The initializer runs once per mounted screen, so edits survive redraws and later route params
  // do not reach the model.
  const [model] = useState(
    () => new InspectPointFormModel('edit', {goBack: () => navigation.goBack(), complete: route.params.DeviceComplete}, route.params.deviceInfo ?? {}),
  );

  // open and close are paired: if the model ever changed, the old one would be closed before the
  // new one opens.
  useEffect(() => {
    model.open();
    return () => model.close();
  }, [model]);

  // Deletion waits for the confirming button; cancelling only dismisses the alert.
  const askDelete = (): void =>
    AlertUtil.alert(Strings.reminding_delete, '', [
      {text: Strings.cancel, style: 'cancel'},
      {text: Strings.determine, onPress: () => model.remove()},
    ]);

  // While editing, the delete and edit icons give way to a single "complete" text that saves, so a
  // point cannot be deleted from the header mid-edit. The form body gets no onScanTag here, in
  // contrast to the add screen.
  return (
    <View style={styles.page}>
      {model.editing ? (
        <CommonBar title={Strings.pointDetails} leftImage={null} leftAction={() => navigation.goBack()} rightText={Strings.complete} rightAction={() => model.save()} />
      ) : (
        <CommonBar
          title={Strings.pointDetails}
          leftImage={null}
          leftAction={() => navigation.goBack()}
          rightImage1={ImageAssets.ic_delete}
          rightAction1={askDelete}
          rightImage={ImageAssets.edit_logo}
          rightAction={() => model.startEditing()}
        />
      )}
      <InspectPointFormBody model={model} />
      <LoadingOverlay visible={model.store.isLoading} />
    </View>
  );
});

export default InspectMadificationView;
