/*
 * Turns a typed address into a position for whoever opened this modal. A search shows a loading
 * indicator, asks the geocoding service and then ends in one of three ways: a toast when nothing
 * was found, closing with the position when one candidate is clear, or a list for the user to
 * choose from. A failed request is logged and then treated as an empty result.
 */
import { ChangeDetectorRef, Component } from '@angular/core';
import { LoadingController, ModalController, ToastController } from '@ionic/angular';
import { geocode } from 'esri-leaflet-geocoder';
import { Environment } from '../../core/environment';
import { GeocodeCandidate, chosenCandidate, toCandidates } from './geocode-candidates';

/** Path of the geocoding operation on the geocoding host. */
export const GEOCODE_SERVICE_PATH = '/arcgis/rest/services/World/GeocodeServer/';
/** Longest wait for the geocoding service. */
export const GEOCODE_TIME_LIMIT_MS = 15_000;
/**
 * Also shown for a blank text and after a failed request.
 */
export const NO_RESULTS = 'No results found';

/** The address search: finds a place from a line of address text. */
@Component({
  selector: 'app-geocode',
  templateUrl: './geocode.component.html',
  styleUrls: ['./geocode.component.scss'],
  standalone: false,
})
export class GeocodeComponent {
  location = '';
  /**
   * Filled only when the user has to choose; a clear match closes the modal without passing
   * through here.
   */
  results: GeocodeCandidate[] = [];

  constructor(
    private readonly modalController: ModalController,
    private readonly loadingController: LoadingController,
    private readonly toastController: ToastController,
    private readonly changes: ChangeDetectorRef,
  ) {}

  /** Asks the geocoding service; one candidate list or a failure. */
  findCandidates(text: string): Promise<GeocodeCandidate[]> {
    const settings = Environment.getSettings();
    // Trailing slashes of the configured host are cut because the path starts with its own.
    const url = settings.geocodeUrl.replace(/\/+$/, '') + GEOCODE_SERVICE_PATH;
    return new Promise((resolve, reject) => {
      const task = geocode({ url, timeout: GEOCODE_TIME_LIMIT_MS }).text(text).token(settings.esriApiKey);
      task.request((error, response) => {
        if (error) {
          reject(error);
          return;
        }
        // This callback runs after the promise constructor has returned, so a throw from
        // toCandidates would not reject the promise by itself and the search would wait forever.
        try {
          resolve(toCandidates(response));
        } catch (err) {
          reject(err);
        }
      });
    });
  }

  async search(): Promise<void> {
    const text = this.location.trim();
    const loading = await this.presentLoading();
    let candidates: GeocodeCandidate[] = [];
    try {
      if (text) candidates = await this.findCandidates(text);
    } catch (err) {
      console.error('Address search failed', err);
      candidates = [];
    } finally {
      // Runs after success and failure alike, so the indicator is gone before a toast, the list or
      // the closing follows.
      await loading.dismiss();
    }
    if (!candidates.length) {
      await this.presentToast(NO_RESULTS);
      return;
    }
    const chosen = chosenCandidate(candidates);
    if (chosen) {
      this.close(chosen);
      return;
    }
    this.results = candidates;
    // The list is set after several awaits, so the view is marked for checking explicitly.
    this.changes.markForCheck();
  }

  searchAgain(): void {
    this.results = [];
  }

  close(candidate: GeocodeCandidate): void {
    void this.modalController.dismiss({ latlong: candidate.latlng });
  }

  async presentLoading(): Promise<HTMLIonLoadingElement> {
    const loading = await this.loadingController.create({});
    await loading.present();
    return loading;
  }

  /** A new toast first dismisses every toast that is showing, the map's included. */
  async presentToast(message: string): Promise<void> {
    const shown = Array.from(document.querySelectorAll<HTMLIonToastElement>('ion-toast'));
    // A toast that fails to dismiss counts as done, so it cannot keep the new message from
    // showing.
    await Promise.all(shown.map((t) => t.dismiss().catch(() => false)));
    const toast = await this.toastController.create({ message, duration: 3000, position: 'top', color: 'dark' });
    await toast.present();
  }
}
