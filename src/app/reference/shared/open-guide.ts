import { Observable, firstValueFrom } from 'rxjs';
import { PopupService } from '../../core/popup.service';

/**
 * Opens the guide dialog with the first guide the stream delivers; a guide that cannot be read
 * (a failed read, or a file without a guide) gets a message instead of silence.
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
  if (!guide || typeof guide !== 'object') {
    await popupService.alert('', 'REFERENCE_GUIDE_NOT_OPENED');
    return;
  }
  await popupService.showERGGuide(guide, isAndroid, false);
}
