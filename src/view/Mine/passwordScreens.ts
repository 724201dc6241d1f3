import {CertificateView} from './CertificateView';
import {CheckCertificateView} from './CheckCertificateView';
import {ForgetView} from './ForgetView';
import {ModifyPhoneView} from './ModifyPhoneView';
import {ModifyPwdView} from './ModifyPwdView';
import {UserFeedBack} from './UserFeedBack';

/** The account screens of passwords, phone, feedback and the gesture pattern, loaded together. */
export const passwordScreens = {ForgetView, ModifyPwdView, ModifyPhoneView, UserFeedBack, CertificateView, CheckCertificateView};
