import {AgreementWebVIew} from '../webview/AgreementWebVIew';
import {WebNewsView} from '../webview/WebNewsView';
import {WebView} from '../webview/WebView';
import {AllFunctionsView} from './AllFunctionsView';
import {CircleSelActive} from './CircleSelActive';

/** The all-functions menu and the screens only the menus open, loaded together. */
export const menuScreens = {system: AllFunctionsView, CircleSelActive, WebView, WebNewsView, AgreementWebVIew};
