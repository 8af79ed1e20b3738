// Store build. The production host is a deployment setting: replace it here
// (or generate this file in the release pipeline) before building with
// `ng build --configuration release`.
export const environment = {
  production: true,
  serverAddress: {
    release: 'https://api.norvane.example/api/',
    debug: 'http://api-debug.norvane.example:9002/api/',
  },
  // Identifiers and images of the social services: deployment settings, replaced like the host above.
  social: {
    qqAppKey: '0000000000',
    qqUserInfoAddress: 'https://graph.qq.com/user/get_user_info',
    /** Sent with a Line share of a unit without images. */
    lineDefaultThumbnail: 'https://www.norvane.example/assets/share-thumbnail.png',
    /** The share sheet's image for Weibo and for units without images. */
    shareDefaultThumbnail: 'https://www.norvane.example/assets/share-thumbnail.png',
    /** The picture of a Facebook share. */
    facebookSharePicture: 'https://www.norvane.example/assets/share-thumbnail.png',
  },
  // The maker of the app, as the built-in information pages name it.
  company: {
    name: 'Norvane Media Co., Ltd.',
    serviceEmail: 'service@norvane.example',
    webAddress: 'https://www.norvane.example',
  },
};
