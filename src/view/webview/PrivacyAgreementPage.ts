import {PRIVACY_TEXT, PRIVACY_TITLE} from '../../core/native/PrivacyAgreement';

/** The privacy agreement packaged with the app, as the page the agreement screen shows. */
export const PrivacyAgreementPage =
  '<!doctype html><html><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1">' +
  `<title>${PRIVACY_TITLE}</title></head>` +
  '<body style="font-family:sans-serif;font-size:15px;line-height:1.6;padding:12px;color:#333">' +
  `<h3 style="text-align:center">${PRIVACY_TITLE}</h3><p>${PRIVACY_TEXT}</p></body></html>`;
