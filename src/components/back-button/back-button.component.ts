import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';
import { addIcons } from 'ionicons';
import returnIcon from '../../assets/svg/custom-icon-return.svg' with { loader: 'text' };
import { inlineIcon } from '../../components/inline-icon/inline-icon';

// The icon the app's configuration names for every back button; it comes with the first page that has one.
addIcons({ 'custom-icon-return': inlineIcon(returnIcon) });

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
