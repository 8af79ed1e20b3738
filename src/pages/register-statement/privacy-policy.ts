import { Lcid } from '../../common/lcid';
import { InfoDocument } from '../../texts/info-document';
import { PRIVACY_POLICY_EN } from '../../texts/privacy-policy-en';
import { PRIVACY_POLICY_ZH } from '../../texts/privacy-policy-zh';

/** The built-in privacy policy of one language: the page title and the text. */
export interface PrivacyPolicy {
  title: string;
  document: InfoDocument;
}

const POLICIES: Readonly<Record<string, PrivacyPolicy>> = {
  [Lcid.Chinese]: { title: '隐私协议', document: PRIVACY_POLICY_ZH },
  [Lcid.English]: { title: 'Privacy Policy', document: PRIVACY_POLICY_EN },
};

/** The policy of the LCID; none for any language other than Chinese and English. */
export function privacyPolicyFor(lcid: string): PrivacyPolicy | undefined {
  return Object.hasOwn(POLICIES, lcid) ? POLICIES[lcid] : undefined;
}
