import { Directive } from '@angular/core';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';

/*
 * Ionic's form elements without Angular's form bindings: pages bind their properties and listen
 * to their events (`ionInput`, `ionChange`) directly, with `CUSTOM_ELEMENTS_SCHEMA`. The Angular
 * wrappers bring the forms package and Ionic's value accessors, which the bundler would place in
 * the first screen's script (the shared Ionic module that holds them is part of it).
 */

/** `<ion-input>`: bind `value`, `type`, `placeholder`; listen to `(ionInput)`. */
@Directive({ selector: 'ion-input' })
export class InputElement {
  constructor() {
    defineInput();
  }
}

/** `<ion-checkbox>`: bind `checked`; listen to `(ionChange)`. */
@Directive({ selector: 'ion-checkbox' })
export class CheckboxElement {
  constructor() {
    defineCheckbox();
  }
}

/** `<ion-radio-group>` with its `<ion-radio>` children: bind `value`; listen to `(ionChange)`. */
@Directive({ selector: 'ion-radio-group' })
export class RadioGroupElement {
  constructor() {
    defineRadioGroup();
  }
}

/** `<ion-textarea>`: bind `value`, `rows`, `placeholder`; listen to `(ionInput)`. */
@Directive({ selector: 'ion-textarea' })
export class TextareaElement {
  constructor() {
    defineTextarea();
  }
}
