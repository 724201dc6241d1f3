// One or more of the two-digit mobile prefixes, then exactly nine digits.
const MOBILE = /^((13|15|18|14|16|17|19)+\d{9})$/;

export class MobileCheckHelper {
  static checkPhone(text?: string | null): boolean {
    return typeof text === 'string' && MOBILE.test(text);
  }
}
