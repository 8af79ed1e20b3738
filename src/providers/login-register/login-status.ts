/** The stored login state under "LOGIN_ISLOGIN". */
export enum LoginStatus {
  Login = 'login',
  NotLogin = 'notLogin',
}

/** The two modes of the login form. */
export enum EmailFormType {
  Register = 'emailRegister',
  Login = 'emailLogin',
}

/** Server result codes of sign-in and registration. */
export enum LoginResultCode {
  SignedIn = '0x200',
  Registered = '0x201',
  /** A registration refused for its data (the address). */
  InvalidData = '0x400',
  AlreadyRegistered = '0x401',
  WrongAccount = '0x402',
}

/**
 * The answer of a member-only operation when nobody is signed in: nothing was sent.
 * Distinct from every server value, so callers can tell it apart from "no".
 */
export const NotSignedIn: unique symbol = Symbol('NotSignedIn');
export type NotSignedIn = typeof NotSignedIn;
