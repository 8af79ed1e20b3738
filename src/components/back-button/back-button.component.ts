import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';
import { addReturnIcon } from '../inline-icon/return-icon';

// The icon the app's configuration names for every back button; it comes with the first page that has one.
addReturnIcon();

/**
 * The navigation bar's back button without the router: the element itself pops the
 * `ion-nav` it stands in. Pages import this in place of Ionic's router-bound wrapper.
 */
@Component({
  selector: 'ion-back-button',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButtonComponent {
  constructor() {
    defineCustomElement();
  }
}
