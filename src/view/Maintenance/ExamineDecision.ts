/** The dispatch choice of a step-11 review. */
export interface DispatchChoice {
  selectOurCompany: boolean;
  thirdPartyCompanyID: unknown;
  selectArray: unknown[];
}

export const NO_COMPANY = '请选择第三方维保公司';
export const NO_STAFF = '请选择第三方维保人员';

/**
 * A pass at step 11: the check message that stops it, or the dispatch fields to send
 * (`isToManCompany`, `manCompanyId`, `manUsers`). No method chosen counts as an outside company.
 */
export function dispatchFields(choice: DispatchChoice): {check: string} | {fields: [number, unknown, unknown[]]} {
  if (choice.selectOurCompany) {
    return {fields: [0, '', []]};
  }
  if (choice.thirdPartyCompanyID === -1 || choice.thirdPartyCompanyID === undefined || choice.thirdPartyCompanyID === null) {
    return {check: NO_COMPANY};
  }
  if (choice.selectArray.length === 0) {
    return {check: NO_STAFF};
  }
  return {fields: [1, choice.thirdPartyCompanyID, [...choice.selectArray]]};
}
