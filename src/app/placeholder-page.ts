import { AfterViewInit, Directive, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SystemManagerProvider } from '../providers/system-manager/system-manager-provider';
import { PageModal, PageNav } from './page-nav';

/**
 * What every page that is not built yet does: it registers its content and its stack
 * (or its modal) for the back button each time it is shown.
 */
@Directive()
export abstract class PlaceholderPage implements AfterViewInit {
  private readonly system = inject(SystemManagerProvider);
  private readonly nav = inject(PageNav, { optional: true }) ?? undefined;
  private readonly modal = inject(PageModal, { optional: true }) ?? undefined;
  private readonly content = viewChild(IonContent);

  ionViewDidEnter(): void {
    this.registerBackButton();
  }

  ngAfterViewInit(): void {
    // A modal page gets no enter event of its own.
    if (this.modal) this.registerBackButton();
  }

  private registerBackButton(): void {
    this.system.registerBackButton(this.content(), this.modal ? undefined : this.nav, this.modal);
  }
}
