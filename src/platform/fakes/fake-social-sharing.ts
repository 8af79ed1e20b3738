/*
 * Lets tests observe shares without opening another app: each method hands its name and arguments
 * to one FakeCalls recorder, which settles the promise with the test's outcome or with true.
 */
import { FakeCalls } from './fake-calls';
import { SocialShareOptions, SocialSharing } from '../social-sharing';

type Call = 'shareViaWhatsApp' | 'shareViaLine' | 'shareWithOptions';

/** Test share facility: records each share; `calls.outcomes` decides how each ends (default: true). */
export class FakeSocialSharing extends SocialSharing {
  readonly calls = new FakeCalls<Call>();

  shareViaWhatsApp(message: string, image: string | null, url: string): Promise<unknown> {
    // A null image keeps its place, so the recorded arguments stay [message, null, url].
    return this.calls.run('shareViaWhatsApp', [message, image, url], { value: true });
  }
  shareViaLine(text: string): Promise<unknown> {
    return this.calls.run('shareViaLine', [text], { value: true });
  }
  shareWithOptions(options: SocialShareOptions): Promise<unknown> {
    return this.calls.run('shareWithOptions', [options], { value: true });
  }
}
