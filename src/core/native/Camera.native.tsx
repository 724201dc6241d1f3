import React, {useMemo} from 'react';
import {StyleSheet, View} from 'react-native';
import {Camera, useCameraDevice, useCodeScanner, type Code} from 'react-native-vision-camera';
import type {CameraScannerProps} from './CameraTypes';
import {ScanFinder} from './ScanFinder';

export type {CameraScannerProps, TorchMode} from './CameraTypes';

/** The first code of a scan that carries text. */
export function firstCodeText(codes: readonly Code[]): string | undefined {
  return codes.find(code => typeof code.value === 'string' && code.value !== '')?.value;
}

export function CameraScannerView({active, scanning, torch, onCode, style}: CameraScannerProps): React.JSX.Element {
  const device = useCameraDevice('back');
  const codeScanner = useCodeScanner({
    codeTypes: ['qr', 'code-128', 'code-39', 'ean-13', 'ean-8', 'data-matrix'],
    onCodeScanned: codes => {
      const text = firstCodeText(codes);
      if (scanning && text !== undefined) {
        onCode(text);
      }
    },
  });
  const frame = useMemo(() => [styles.frame, style], [style]);
  if (!device) {
    return <View style={frame} />;
  }
  // The session keeps running while codes are not taken (a rebuilt session would drop the torch
  // and take a while to start again); the handler above drops them.
  return (
    <View style={frame}>
      <Camera
        style={StyleSheet.absoluteFill}
        device={device}
        isActive={active}
        codeScanner={codeScanner}
        torch={device.hasTorch ? torch : 'off'}
      />
      <ScanFinder />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {backgroundColor: 'black', overflow: 'hidden'},
});

export default CameraScannerView;
