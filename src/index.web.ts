import {AppRegistry} from 'react-native';
import './main';
import {APP_NAME} from './core/app/registerApp';

AppRegistry.runApplication(APP_NAME, {rootTag: document.getElementById('root'), initialProps: {}});
