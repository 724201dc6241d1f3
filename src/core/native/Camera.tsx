// The camera code scanner. Metro resolves this module to Camera.native.tsx (the phone's camera
// with its code scanner), the browser build to Camera.web.tsx (camera frames decoded in the page,
// or the device simulator's codes where there is no camera).
import type React from 'react';
import type {CameraScannerProps} from './CameraTypes';

export type {CameraScannerProps, TorchMode} from './CameraTypes';

export declare const CameraScannerView: React.ComponentType<CameraScannerProps>;
