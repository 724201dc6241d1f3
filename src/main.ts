import './polyfills';
import './view';
import {registerApp} from './core/app/registerApp';

registerApp();
