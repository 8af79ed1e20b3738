// Store build. The production host is a deployment setting: replace it here
// (or generate this file in the release pipeline) before building with
// `ng build --configuration release`.
export const environment = {
  production: true,
  serverAddress: {
    release: 'https://api.norvane.example/api/',
    debug: 'http://api-debug.norvane.example:9002/api/',
  },
};
