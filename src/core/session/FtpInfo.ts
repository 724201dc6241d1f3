// The file-server record of the login reply; the password stays in memory only.
export interface FtpInfoRecord {
  URL: string;
  userName: string;
  passWord: string;
  user_name: string;
}

export const FtpInfo: FtpInfoRecord = {
  URL: '',
  userName: '',
  passWord: '',
  user_name: '',
};

export default FtpInfo;
