// The current user and unit live in class-wide fields; every store reads them when it builds a request.
// They hold no value until the first login assigns them.

export type Id = string | number;

export class UserContext {
  /** -1 marks the platform administrator while no unit is chosen. */
  static companyId: Id | undefined;
  static companyName: string | undefined;
  static projectId: Id | undefined;
  static projectName: string | undefined;
  static userId: Id | undefined;
  static certificateCode: string | undefined;
  static setCertificate: boolean | undefined;

  certificateCode = '';
  setCertificate = false;
}

export const UserInfo = new UserContext();

export default UserContext;
