/*
 * Runs the address search against hand-made loading and toast controllers and real toast elements
 * in the page, and checks through a shared log that old toasts go before the new one shows.
 */
import { ChangeDetectorRef } from '@angular/core';
import { LoadingController, ModalController, ToastController } from '@ionic/angular';
import { GeocodeComponent, NO_RESULTS } from './geocode.component';

describe('GeocodeComponent', () => {
  // The page outlives a single test, so a toast left in it would be found and dismissed by the
  // next search.
  afterEach(() => document.querySelectorAll('ion-toast').forEach((t) => t.remove()));

  /** A toast element as the toolkit leaves it in the page while it shows. */
  function showingToast(log: string[], name: string): HTMLElement {
    const toast = document.createElement('ion-toast') as HTMLElement & { dismiss: () => Promise<boolean> };
    toast.dismiss = vi.fn(async () => {
      log.push('dismiss ' + name);
      toast.remove();
      return true;
    });
    document.body.append(toast);
    return toast;
  }

  it('a search that finds nothing first dismisses every toast showing, the map toasts included', async () => {
    const log: string[] = [];
    showingToast(log, 'map toast');
    showingToast(log, 'earlier no results');
    const toasts = {
      create: vi.fn(async (opts: { message: string }) => ({
        present: async () => void log.push('present ' + opts.message),
      })),
    };
    const loading = { create: async () => ({ present: async () => undefined, dismiss: async () => true }) };
    const geocode = new GeocodeComponent(
      {} as ModalController,
      loading as unknown as LoadingController,
      toasts as unknown as ToastController,
      { markForCheck: () => undefined } as ChangeDetectorRef,
    );
    // Blanks trim to an empty text, so the search skips the service and goes straight to the
    // message.
    geocode.location = '   ';
    await geocode.search();
    // The log order proves that both dismissals came before the new toast was presented.
    expect(log).toEqual(['dismiss map toast', 'dismiss earlier no results', 'present ' + NO_RESULTS]);
    expect(geocode.results).toEqual([]);
  });
});
