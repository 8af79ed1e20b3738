import { Component } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { TabsPage } from '../pages/tabs/tabs-page';

@Component({
  selector: 'app-root',
  imports: [IonApp, TabsPage],
  template: `<ion-app><page-tabs /></ion-app>`,
})
export class App {}
