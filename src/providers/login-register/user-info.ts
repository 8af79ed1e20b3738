import { ServerEntry, idOf, isRecord, textOf } from '../../records/record-fields';

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The entry when the reply is an object; an empty one otherwise. */
const fieldsOf = (reply: unknown): ServerEntry => (isRecord(reply) ? reply : {});

/** The signed-in member, made from the server's "UserInfo" object; empty when there is none. */
export class UserInfo {
  declare memberName?: string;
  declare lcid?: string;
  declare memberID?: string | number;

  constructor(reply?: unknown) {
    const entry = fieldsOf(reply);
    const memberName = textOf(entry['MemberName']);
    const lcid = textOf(entry['Lcid']);
    const memberID = idOf(entry['MemberID']);
    if (present(memberName)) this.memberName = memberName;
    if (present(lcid)) this.lcid = lcid;
    if (present(memberID)) this.memberID = memberID;
  }
}

/** The sign-in reply as the login page reads it. */
export class LoginResult {
  declare result?: string;
  declare userInfo: UserInfo;

  constructor(reply?: unknown) {
    const body = fieldsOf(reply);
    const result = textOf(body['Result']);
    if (present(result)) this.result = result;
    this.userInfo = new UserInfo(body['UserInfo']);
  }
}

/** The registration reply. */
export class RegisterResult {
  declare result?: string;

  constructor(reply?: unknown) {
    const result = textOf(fieldsOf(reply)['Result']);
    if (present(result)) this.result = result;
  }
}
