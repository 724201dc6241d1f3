import {registerApp} from './src/core/app/registerApp';

registerApp();
