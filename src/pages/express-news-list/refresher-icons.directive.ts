import { Directive } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowDown } from 'ionicons/icons';

addIcons({ 'ios-arrow-down': arrowDown });

/** Marks the refresher that shows "ios-arrow-down": the icon is registered with the refresher's own code. */
@Directive({ selector: 'ion-refresher-content[refresherIcons]' })
export class RefresherIcons {}
