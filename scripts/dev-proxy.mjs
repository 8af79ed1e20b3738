// The dev server's proxy (ng serve --proxy-config): the paths the app asks the content server for go to
// the content server at $NORVANE_CONTENT_SERVER (scripts/dev.mjs starts it and sets this).
// The content server answers only requests for its own host and from its own origin, so the proxy
// names its host (changeOrigin) and turns the dev server's own origin into the content server's.
// Any other Origin goes on as it came, and the content server refuses it as it would without the proxy.
const target = process.env['NORVANE_CONTENT_SERVER'];
if (!target) throw new Error('NORVANE_CONTENT_SERVER is not set: run the dev server with npm run dev');

/** @param {import('node:http').ClientRequest} proxyReq @param {import('node:http').IncomingMessage} req */
function ownOriginToTarget(proxyReq, req) {
  const origin = req.headers.origin;
  if (origin !== undefined && origin.toLowerCase() === `http://${req.headers.host ?? ''}`.toLowerCase()) {
    proxyReq.setHeader('origin', target);
  }
}

const entry = {
  target,
  changeOrigin: true,
  secure: false,
  configure: (proxy) => proxy.on('proxyReq', ownOriginToTarget),
};

export default Object.fromEntries(['/api/', '/images/', '/videos/', '/info/'].map((path) => [path, entry]));
