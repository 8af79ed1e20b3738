import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';
import { addReturnIcon } from '../inline-icon/return-icon';

// The icon the app's configuration names for every back button; it comes with the first page that has one.
addReturnIcon();

export const BACK_BUTTON_NAME_KEY = 'BackButtonComponent.Template.Back';

/** What the back button's element offers once it has drawn itself. */
type BackButtonElement = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/**
 * The navigation bar's back button without the router: the element itself pops the
 * `ion-nav` it stands in. Pages import this in place of Ionic's router-bound wrapper.
 * Its name is the translated "Back": the element's own name is the English "back".
 */
@Component({
  selector: 'ion-back-button',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButtonComponent {
  constructor() {
    defineCustomElement();
    const element = inject<ElementRef<BackButtonElement>>(ElementRef).nativeElement;
    const names = inject(TranslateService)
      .stream(BACK_BUTTON_NAME_KEY)
      .subscribe((name: unknown) => {
        if (typeof name !== 'string' || name === BACK_BUTTON_NAME_KEY) return;
        // The element moves a name given before it draws itself onto its button; later, the button is named here.
        element.setAttribute('aria-label', name);
        void element.componentOnReady?.().then(() => {
          element.shadowRoot?.querySelector('button')?.setAttribute('aria-label', name);
          element.removeAttribute('aria-label');
        });
      });
    inject(DestroyRef).onDestroy(() => names.unsubscribe());
  }
}
