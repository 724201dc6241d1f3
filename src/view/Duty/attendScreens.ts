import {ConnectView} from './ConnectView';
import {MineQRCodeView} from './MineQRCodeView';
import {SignInView} from './SignInView';

/** Attendance, shift handover and the handover QR code, loaded together. */
export const attend = {SignInView, ConnectView, MineQRCodeView};
