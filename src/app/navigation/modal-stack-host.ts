import { AfterViewInit, ChangeDetectionStrategy, Component, inject, input, viewChild } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import type { PageTransitionBuilder } from './transitions/transition-steps';
import { PageModal, PageNav } from '../../contracts/page-nav';
import type { PageName } from '../../contracts/page-params';
import { PageStackDirective } from './page-stack';
import { logError } from '../../common/log-error';

/** The content of a modal with a stack of its own: its first page, and the pages it pushes. */
@Component({
  selector: 'app-modal-stack',
  imports: [IonNav, PageStackDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-nav appPageStack [animation]="animation()"></ion-nav>`,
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
  /** The stack's page transition. */
  readonly animation = input<PageTransitionBuilder | undefined>(undefined);
  /** Told of the stack once it exists: pushes inside the modal go on it. */
  readonly adoptStack = input.required<(stack: PageNav) => void>();

  private readonly pageModal = inject(PageModal);
  private readonly nav = viewChild.required(PageStackDirective);

  ngAfterViewInit(): void {
    const stack = this.nav().stack;
    this.adoptStack()(stack);
    stack.setRoot(this.rootPage(), this.rootParams() as never).catch((e) => {
      logError(`open ${this.rootPage()}`, e);
      void this.pageModal.dismiss();
    });
  }
}
