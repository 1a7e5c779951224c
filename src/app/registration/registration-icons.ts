import { addIcons } from 'ionicons';
import {
  chevronForward,
  globeOutline,
  helpCircleOutline,
  logoAndroid,
  logoApple,
  logoWindows,
  mailOutline,
  warningOutline,
} from 'ionicons/icons';

let registered = false;

/** Registers the icons of the registration screens by name, so that no icon file is fetched. */
export function registerRegistrationIcons(): void {
  if (registered) return;
  registered = true;
  addIcons({
    'chevron-forward': chevronForward,
    'globe-outline': globeOutline,
    'help-circle-outline': helpCircleOutline,
    'logo-android': logoAndroid,
    'logo-apple': logoApple,
    'logo-windows': logoWindows,
    'mail-outline': mailOutline,
    'warning-outline': warningOutline,
  });
}
