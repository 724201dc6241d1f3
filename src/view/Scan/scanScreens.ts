import {ManualInput} from './ManualInput';
import {ScanCodeView} from './ScanCodeView';

/** The code scanner and its typed entry, loaded together. */
export const scanScreens = {ScanCodeView, ManualInput};
