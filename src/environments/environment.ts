// Local build: the app is served by the local content server, so the release
// address is the API path on the same origin.
export const environment = {
  production: false,
  serverAddress: {
    release: '/api/',
    debug: 'http://127.0.0.1:9002/api/',
  },
  // Identifiers and images of the social services. The QQ key is a development key.
  social: {
    qqAppKey: '1000000001',
    qqUserInfoAddress: 'https://graph.qq.com/user/get_user_info',
    /** Sent with a Line share of a unit without images. */
    lineDefaultThumbnail: 'assets/imgs/share-thumbnail.png',
    /** The share sheet's image for Weibo and for units without images. */
    shareDefaultThumbnail: 'assets/imgs/share-thumbnail.png',
    /** The picture of a Facebook share. */
    facebookSharePicture: 'assets/imgs/share-thumbnail.png',
  },
  // The maker of the app, as the built-in information pages name it.
  company: {
    name: 'Norvane Media Co., Ltd.',
    serviceEmail: 'service@norvane.example',
    webAddress: 'https://www.norvane.example',
  },
};
