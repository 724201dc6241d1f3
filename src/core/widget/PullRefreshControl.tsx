import {RefreshControl} from 'react-native';

// Phones have the platform's own pull-down control; the browser build draws its own (the .web file).
export const PullRefreshControl = RefreshControl;

export default PullRefreshControl;
