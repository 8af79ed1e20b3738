import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { NO_NETWORK_PICTURE } from './offline-picture';

/**
 * The block a list shows when it could not load: the message and a Retry button, with the
 * no-network picture while the phone is offline. The holder decides when it shows, what it
 * says and what Retry does.
 */
@Component({
  selector: 'offline-block',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './offline-block.component.html',
  styleUrl: './offline-block.component.scss',
})
export class OfflineBlockComponent {
  /** The translated message under the picture. */
  readonly message = input.required<string>();
  /** The translated label of the button. */
  readonly retryLabel = input.required<string>();
  /** The phone is offline: the no-network picture shows above the message. */
  readonly offline = input(true);
  readonly retry = output<void>();

  protected readonly picture = NO_NETWORK_PICTURE;
}
