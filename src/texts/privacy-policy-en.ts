/*
 * Builds the English privacy policy as one constant tree of blocks when the module is loaded. The
 * inner calls run first: paragraphs, sub-headings and lists are handed to section, and the
 * finished sections follow the title, the date line and three introductory paragraphs in reading
 * order. Section numbers are typed by hand, not counted, so inserting or moving a section means
 * renumbering those after it. The spec for these texts compares the number and body shape of each
 * section, so adding, removing or reordering blocks here needs the same change there, while
 * rewording most paragraphs does not.
 */
import { environment } from '../environments/environment';
import { InfoDocument, heading, list, paragraph, section, title } from './info-document';

/**
 * Both values are read once, at load time, and become part of the finished strings, so a later
 * change to the environment object would not reach the policy. The company name opens the first
 * introductory paragraph, and the e-mail address ends the last paragraph of section 9.; the spec
 * looks for them in exactly these positions. The app's name, in contrast, is not a setting here:
 * it is written out in the introduction and in sections 2. and 4., so a new name has to be entered
 * in each of these places.
 */
const { name: company, serviceEmail } = environment.company;

/** The built-in privacy policy in English. */
export const PRIVACY_POLICY_EN: InfoDocument = {
  layout: 'legal',
  blocks: [
    title('Privacy Policy'),
    paragraph('Effective date: January 1, 2019'),
    paragraph(`${company} ("us", "we", or "our") operates the Norvane mobile application (the "Service").`),
    paragraph(
      'This page informs you of our policies regarding the collection, use and disclosure of personal data when you use our Service and the choices you have associated with that data.',
    ),
    paragraph(
      'We use your data to provide and improve the Service. By using the Service, you agree to the collection and use of information in accordance with this policy.',
    ),
    section(
      '1.',
      'Information Collection and Use',
      paragraph(
        'We collect several different types of information for various purposes to provide and improve our Service to you.',
      ),
      heading('Types of Data Collected'),
      heading('Personal Data'),
      paragraph(
        'While using our Service, we may ask you to provide us with certain personally identifiable information that can be used to contact or identify you ("Personal Data").',
      ),
      paragraph('Personally identifiable information may include, but is not limited to:'),
      list('Email address', 'Preferred language', 'Approximate location, only when you allow it'),
      heading('Usage Data'),
      paragraph(
        'When you use the Service, we may collect information such as your device model, operating system version, app version, the units you open and the time you spend reading them ("Usage Data").',
      ),
      heading('Tracking & Cookies Data'),
      paragraph(
        'We use cookies and similar tracking technologies to track the activity on our Service and hold certain information.',
      ),
      paragraph(
        'Cookies are files with a small amount of data which may include an anonymous unique identifier. Other tracking technologies are also used, such as local storage on your device, to remember your settings.',
      ),
      paragraph(
        'You can instruct your device to refuse all cookies. However, if you do not accept cookies, you may not be able to use some portions of our Service.',
      ),
      paragraph('Examples of data we keep this way:'),
      list(
        'Session data: to keep you signed in.',
        'Preference data: to remember your language, font size and other settings.',
        'Security data: to protect your account.',
      ),
    ),
    section(
      '2.',
      'Use of Data',
      paragraph('Norvane uses the collected data for various purposes:'),
      list(
        'To provide and maintain the Service',
        'To notify you about changes to our Service',
        'To allow you to participate in interactive features of our Service when you choose to do so',
        'To provide customer care and support',
        'To provide analysis or valuable information so that we can improve the Service',
        'To monitor the usage of the Service',
        'To detect, prevent and address technical issues',
      ),
    ),
    section(
      '3.',
      'Transfer of Data',
      paragraph(
        'Your information, including Personal Data, may be transferred to — and maintained on — computers located outside of your state, province, country or other governmental jurisdiction where the data protection laws may differ from those of your jurisdiction.',
      ),
      paragraph(
        'If you are located outside China and choose to provide information to us, please note that we transfer the data, including Personal Data, to China and process it there.',
      ),
      paragraph(
        'Your consent to this Privacy Policy followed by your submission of such information represents your agreement to that transfer.',
      ),
      paragraph(
        'We will take all steps reasonably necessary to ensure that your data is treated securely and in accordance with this Privacy Policy, and no transfer of your Personal Data will take place to an organization or a country unless there are adequate controls in place.',
      ),
    ),
    section(
      '4.',
      'Disclosure of Data',
      paragraph('Legal Requirements'),
      paragraph('Norvane may disclose your Personal Data in the good faith belief that such action is necessary to:'),
      list(
        'To comply with a legal obligation',
        'To protect and defend the rights or property of Norvane',
        'To prevent or investigate possible wrongdoing in connection with the Service',
        'To protect the personal safety of users of the Service or the public',
      ),
    ),
    section(
      '5.',
      'Security of Data',
      paragraph(
        'The security of your data is important to us, but remember that no method of transmission over the Internet, or method of electronic storage, is 100% secure. While we strive to use commercially acceptable means to protect your Personal Data, we cannot guarantee its absolute security.',
      ),
    ),
    section(
      '6.',
      'Service Providers',
      paragraph(
        'We may employ third party companies and individuals to facilitate our Service ("Service Providers"), to provide the Service on our behalf, to perform Service-related services or to assist us in analyzing how our Service is used.',
      ),
      paragraph(
        'These third parties have access to your Personal Data only to perform these tasks on our behalf and are obligated not to disclose or use it for any other purpose.',
      ),
    ),
    section(
      '7.',
      'Links to Other Sites',
      paragraph(
        "Our Service may contain links to other sites that are not operated by us. If you click on a third party link, you will be directed to that third party's site. We strongly advise you to review the Privacy Policy of every site you visit.",
      ),
      paragraph(
        'We have no control over and assume no responsibility for the content, privacy policies or practices of any third party sites or services.',
      ),
    ),
    section(
      '8.',
      'Changes to This Privacy Policy',
      paragraph(
        'We may update our Privacy Policy from time to time. We will notify you of any changes by posting the new Privacy Policy on this page.',
      ),
      paragraph(
        'We will let you know through a notice in the Service prior to the change becoming effective and update the "effective date" at the top of this Privacy Policy.',
      ),
      paragraph(
        'You are advised to review this Privacy Policy periodically for any changes. Changes to this Privacy Policy are effective when they are posted on this page.',
      ),
    ),
    section(
      '9.',
      'Contact Us',
      paragraph('If you have any questions about this Privacy Policy, please contact us:'),
      paragraph(`By email: ${serviceEmail}`),
    ),
  ],
};
