// Local build: the app is served by the local content server, so the release
// address is the API path on the same origin.
export const environment = {
  production: false,
  serverAddress: {
    release: '/api/',
    debug: 'http://127.0.0.1:9002/api/',
  },
};
