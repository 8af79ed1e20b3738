import noNetworkPicture from '../../assets/icon/no_network.png' with { loader: 'file' };

/** The no-network picture, written by the build under a name that carries its hash: cached for good. */
export const NO_NETWORK_PICTURE = noNetworkPicture;

/** Held for the app's life, so the document keeps the loaded picture at hand. */
let picture: HTMLImageElement | undefined;

/**
 * Asks for the offline block's picture while the network is there, so that the block shows it
 * when the network has gone (in a web view that serves the app's files over the network).
 */
export function preloadOfflinePicture(): void {
  if (picture || typeof Image === 'undefined') return;
  picture = new Image();
  picture.src = NO_NETWORK_PICTURE;
}
