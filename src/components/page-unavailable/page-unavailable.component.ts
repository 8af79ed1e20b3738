import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AppPage } from '../../app/navigation/app-page';
import { NavigationService } from '../../app/navigation/navigation-service';
import type { ModalStandInHost } from '../../app/navigation/page-registry';
import { NavStack } from '../../app/navigation/page-stack';
import type { PageName } from '../../contracts/page-params';
import type { ModalPageOptions, PageModal } from '../../contracts/page-nav';
import { NetworkService } from '../../providers/network/network-service';
import { addReturnIcon } from '../inline-icon/return-icon';
import { OfflineBlockComponent } from '../offline-block/offline-block.component';
import { logError } from '../../common/log-error';
import { ModalStandIn, pushModalStandIn } from './modal-stand-in';

export { preloadOfflinePicture } from '../offline-block/offline-picture';

/** After a modal page failed to open: its stand-in, when its code cannot come (see `pushModalStandIn`). */
export function standInForModal(
  host: ModalStandInHost,
  failure: unknown,
  pageName: PageName,
  params: object,
  options: ModalPageOptions,
): Promise<PageModal> {
  return pushModalStandIn(PageUnavailableComponent, host, failure, pageName, params, options);
}

// The bar's back icon, as every back button shows it.
addReturnIcon();

/**
 * Stands on a stack in place of a page whose code could not be fetched (the phone offline): the
 * offline block, whose Retry opens the page in its place once its code comes. For a modal page
 * it is pushed on the stack beneath, and Retry presents the modal in its place. It comes and goes
 * without the page transition, whose code may not have come either (a browser keeps a failed
 * import failed, which would hold every later transition).
 */
@Component({
  selector: 'page-unavailable',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, OfflineBlockComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar color="white">
        @if (canGoBack()) {
          <ion-buttons slot="start">
            <ion-button class="back-button" (click)="back()"><ion-icon slot="icon-only" name="custom-icon-return" /></ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <offline-block
        [offline]="offline()"
        [message]="(offline() ? 'PageUnavailable.Template.Offline' : 'PageUnavailable.Template.LoadFailed') | translate"
        [retryLabel]="'PageUnavailable.Template.Retry' | translate"
        (retry)="retryClicked()"
      />
    </ion-content>
  `,
})
export class PageUnavailableComponent extends AppPage {
  /** The page that could not load, and its parameters. */
  readonly pageName = input.required<PageName>();
  readonly params = input<object>({});
  /** The page is a modal's: Retry presents it as one. */
  readonly standsInForModal = input<ModalStandIn | undefined>(undefined);

  private readonly network = inject(NetworkService);
  private readonly stack = inject(NavStack, { optional: true });
  private readonly navigation = inject(NavigationService);
  protected readonly offline = signal(!this.network.isNetworkAvaliable());
  protected readonly canGoBack = signal(false);
  private retrying = false;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.standsInForModal()?.left());
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    void this.stack?.canGoBack().then((can) => this.canGoBack.set(can));
  }

  /** The back button (the bar's and the hardware one): back to the page beneath, without the transition. */
  back(): Promise<void> {
    return this.stack?.pop({ animated: false }) ?? Promise.resolve();
  }

  protected override registerBackButton(): void {
    const stack = this.stack;
    this.backButton.registerBackButton(
      this.pageContent(),
      stack ? { canGoBack: () => stack.canGoBack(), pop: () => this.back() } : undefined,
      this.pageModal,
    );
  }

  /** Opens the page in this one's place; while its code still cannot come, this block stays. */
  async retryClicked(): Promise<void> {
    const stack = this.stack;
    if (!stack || this.retrying) return;
    this.retrying = true;
    this.offline.set(!this.network.isNetworkAvaliable());
    const name = this.pageName() as 'AboutUsPage';
    try {
      const modal = this.standsInForModal();
      if (modal) return await modal.reopen();
      // Only once its code has come does the page take this one's place.
      await this.navigation.resolvePage(name, this.params());
      if (!(await stack.canGoBack())) {
        await stack.setRoot(name, this.params() as never);
      } else {
        await stack.pop({ animated: false });
        await stack.push(name, this.params() as never, { animated: false });
      }
    } catch (e) {
      logError('open ' + name, e);
    } finally {
      this.retrying = false;
    }
  }
}
