/*
 * Starts the Angular application from its root module, logging bootstrap failures.
 */
import { platformBrowser } from '@angular/platform-browser';
import { RootModule } from './app/root.module';

platformBrowser()
  .bootstrapModule(RootModule)
  .catch((err) => console.error(err));
