/*
 * Loads the contacts when the component starts and splits them into the two railroad lists.
 * ngOnInit starts initInfo without awaiting it; initInfo puts up a loading overlay, awaits the
 * service, checks the answer, fills both lists and marks the view for checking, or hands a failure
 * to showFailure. The flag `closed`, set on destruction, is read after the waits so that a
 * component already gone neither takes data nor opens an alert.
 */
import { ChangeDetectorRef, Component, OnDestroy, OnInit, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { LoadingController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { CorvaneMobileRstServiceSwagger } from '../../core/corvane-mobile-rst-service-swagger.service';
import { PopupService } from '../../core/popup.service';
import { EmergencyContact, splitRailroads } from '../erg-contacts/contacts';
import { SearchableList } from '../shared/searchable-list';

type Overlay = Pick<HTMLIonLoadingElement, 'present' | 'dismiss'>;

/** The railroads' emergency numbers from the service: Class I and short lines, with a search. */
@Component({
  selector: 'app-info',
  templateUrl: './info.component.html',
  styleUrls: ['../shared/contact-list.scss'],
  standalone: false,
})
export class InfoComponent extends SearchableList implements OnInit, OnDestroy {
  railroadClassOnes: EmergencyContact[] = [];
  railroadShortLines: EmergencyContact[] = [];

  private readonly destroyRef = inject(DestroyRef);
  private closed = false;

  constructor(
    private readonly corvaneMobileRstServiceSwagger: CorvaneMobileRstServiceSwagger,
    private readonly popupService: PopupService,
    private readonly translate: TranslateService,
    private readonly loadingController: LoadingController,
    private readonly cdr: ChangeDetectorRef,
  ) {
    super();
  }

  ngOnInit(): void {
    void this.initInfo();
  }

  ngOnDestroy(): void {
    this.closed = true;
  }

  async presentLoading(): Promise<Overlay> {
    const loading = await this.loadingController.create({});
    await loading.present();
    return loading;
  }

  async initInfo(): Promise<void> {
    // An overlay that fails to show leaves `overlay` undefined, and the contacts are still loaded.
    const overlay = await this.presentLoading().catch((err: unknown) => {
      console.warn('Loading overlay not shown', err);
      return undefined;
    });
    try {
      // Destruction completes the stream; the default then resolves the promise with undefined
      // where firstValueFrom would otherwise reject, and the `closed` test returns before the list
      // check can throw.
      const contacts = await firstValueFrom(
        this.corvaneMobileRstServiceSwagger
          .retrieveEmergencyContacts<EmergencyContact[]>()
          .pipe(takeUntilDestroyed(this.destroyRef)),
        { defaultValue: undefined },
      );
      if (this.closed) return;
      if (!Array.isArray(contacts)) throw new Error('The railroad contact answer is not a list');
      const { railroadClassOnes, railroadShortLines } = splitRailroads(contacts);
      this.railroadClassOnes = railroadClassOnes;
      this.railroadShortLines = railroadShortLines;
      this.cdr.markForCheck();
    } catch (err) {
      console.error('Railroad contacts not loaded', err);
      if (!this.closed) await this.showFailure();
    } finally {
      // Reached after success, failure and the early return alike, so the overlay does not stay up
      // when the component is left during the load.
      await overlay?.dismiss().catch(() => undefined);
    }
  }

  private async showFailure(): Promise<void> {
    const texts: Record<string, string> = await firstValueFrom(
      this.translate.get(['NO_NETWORK_ACCESS', 'CONNECTION_ERROR']).pipe(takeUntilDestroyed(this.destroyRef)),
      { defaultValue: {} },
    );
    // The component may have gone during the wait, and `texts` may then be the empty default.
    if (this.closed) return;
    await this.popupService.showAlertPopup('alert-popup', texts['NO_NETWORK_ACCESS'], '', texts['CONNECTION_ERROR'], [
      { text: 'OK', cssClass: 'button-ok' },
    ]);
  }
}
