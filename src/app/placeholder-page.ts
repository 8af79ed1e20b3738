import { Directive } from '@angular/core';
import { AppPage } from './navigation/app-page';

/** What every page that is not built yet does: the shared page lifecycle, and nothing else. */
@Directive()
export abstract class PlaceholderPage extends AppPage {}
