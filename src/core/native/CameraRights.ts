// The camera and photo rights as iOS asks for them. Metro resolves this module to
// CameraRights.native.ts, the browser build to CameraRights.web.ts.
import type {CameraRightsApi} from './CameraTypes';

export type {CameraRightsApi} from './CameraTypes';
export {CAMERA_AUTHORIZED} from './CameraTypes';

export declare const CameraRights: CameraRightsApi;
