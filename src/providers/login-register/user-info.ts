function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The signed-in member, made from the server's "UserInfo" object; empty when there is none. */
export class UserInfo {
  declare memberName?: string;
  declare lcid?: string;
  declare memberID?: string | number;

  constructor(entry?: Record<string, any> | null) {
    if (!entry || typeof entry !== 'object') return;
    if (present(entry['MemberName'])) this.memberName = entry['MemberName'];
    if (present(entry['Lcid'])) this.lcid = entry['Lcid'];
    if (present(entry['MemberID'])) this.memberID = entry['MemberID'];
  }
}

/** The sign-in reply as the login page reads it. */
export class LoginResult {
  declare result?: string;
  declare userInfo: UserInfo;

  constructor(reply?: Record<string, any> | null) {
    const body = reply && typeof reply === 'object' ? reply : {};
    if (present(body['Result'])) this.result = body['Result'];
    this.userInfo = new UserInfo(body['UserInfo']);
  }
}

/** The registration reply. */
export class RegisterResult {
  declare result?: string;

  constructor(reply?: Record<string, any> | null) {
    if (reply && typeof reply === 'object' && present(reply['Result'])) this.result = reply['Result'];
  }
}
