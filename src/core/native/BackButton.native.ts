import {BackHandler} from 'react-native';
import type {BackButtonApi} from './BackButton';

export type {BackButtonApi} from './BackButton';

// A modal window takes the key itself, before the activity's listeners hear it.
const NOTHING = {remove: () => {}};

export const BackButton: BackButtonApi = {
  addListener: handler => BackHandler.addEventListener('hardwareBackPress', handler),
  addWindowListener: () => NOTHING,
};

export default BackButton;
