import { Observable, firstValueFrom } from 'rxjs';
import { PopupService } from '../../core/popup.service';
import { isErgGuide } from '../../core/models/erg-guide.models';

/**
 * Opens the guide dialog with the first guide the stream delivers; a guide that cannot be read
 * (a failed read, or a file that holds no guide) gets a message instead of silence.
 */
export async function openGuide(
  guide$: Observable<unknown>,
  popupService: PopupService,
  isAndroid: boolean,
): Promise<void> {
  let guide: unknown;
  try {
    guide = await firstValueFrom(guide$);
  } catch (err) {
    console.error('Guide not loaded', err);
    guide = undefined;
  }
  if (!isErgGuide(guide)) {
    if (guide !== undefined) console.error('Not a guide', guide);
    await popupService.alert('', 'REFERENCE_GUIDE_NOT_OPENED');
    return;
  }
  await popupService.showERGGuide(guide, isAndroid, false);
}
