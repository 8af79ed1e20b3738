import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/app';

// Started in a task of its own, so that the script's evaluation and the start of the app are two
// shorter tasks instead of one long one.
setTimeout(() => bootstrapApplication(AppComponent, appConfig).catch((err) => console.error(err)));
