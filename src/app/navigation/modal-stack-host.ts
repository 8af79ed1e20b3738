import { AfterViewInit, ChangeDetectionStrategy, Component, inject, input, viewChild } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { NavigationService } from './navigation-service';
import { PageModal } from '../../contracts/page-nav';
import type { PageName } from '../../contracts/page-params';
import { PageStackDirective } from './page-stack';
import { logError } from '../../common/log-error';

/** The content of a modal with a stack of its own: its first page, and the pages it pushes. */
@Component({
  selector: 'app-modal-stack',
  imports: [IonNav, PageStackDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-nav appPageStack [animation]="animation"></ion-nav>`,
  styles: `
    :host,
    ion-nav {
      display: block;
      position: absolute;
      inset: 0;
    }
  `,
})
export class ModalStackHost implements AfterViewInit {
  readonly rootPage = input.required<PageName>();
  readonly rootParams = input<object>({});

  private readonly navigation = inject(NavigationService);
  private readonly pageModal = inject(PageModal);
  private readonly nav = viewChild.required(PageStackDirective);
  readonly animation = this.navigation.stackAnimation();

  ngAfterViewInit(): void {
    const stack = this.nav().stack;
    this.navigation.adoptModalStack(this.pageModal, stack);
    stack.setRoot(this.rootPage(), this.rootParams() as never).catch((e) => {
      logError(`open ${this.rootPage()}`, e);
      void this.pageModal.dismiss();
    });
  }
}
