import {BackHandler} from 'react-native';
import type {BackButtonApi} from './BackButton';

export type {BackButtonApi} from './BackButton';

export const BackButton: BackButtonApi = {
  addListener: handler => BackHandler.addEventListener('hardwareBackPress', handler),
};

export default BackButton;
