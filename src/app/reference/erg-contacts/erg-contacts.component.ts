/*
 * Loads the emergency response centres once at start and offers them to the template as a map by
 * country, plus the countries in display order. Both a stream error and a delivery that is not an
 * array end in `failed`, which raises `loadFailed`.
 */
import { ChangeDetectorRef, Component, OnInit, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { take } from 'rxjs';
import { LookupService } from '../../core/lookup.service';
import { ErgContactRecord, groupByCountry } from './contacts';

/** The emergency response centres of the contact file, grouped by country. */
@Component({
  selector: 'app-erg-contacts',
  templateUrl: './erg-contacts.component.html',
  styleUrls: ['../shared/contact-list.scss'],
  standalone: false,
})
export class ErgContactsComponent implements OnInit {
  dicContacts = new Map<string, ErgContactRecord[]>();
  countrys: string[] = [];
  loadFailed = false;

  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly lookupService: LookupService,
    private readonly cdr: ChangeDetectorRef,
  ) {}

  ngOnInit(): void {
    this.lookupService
      .getERGContacts<ErgContactRecord>()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (entries) => {
          if (!Array.isArray(entries)) {
            this.failed(new Error('The contact file is not a list'));
            return;
          }
          const { dicContacts, countrys } = groupByCountry(entries);
          // Map and key list come from one grouping and are replaced together, so each country
          // listed has its entry in the map.
          this.dicContacts = dicContacts;
          this.countrys = countrys;
          this.cdr.markForCheck();
        },
        error: (err: unknown) => this.failed(err),
      });
  }

  /**
   * Leaves the map and the country list as they were, which is empty if nothing was loaded.
   */
  private failed(err: unknown): void {
    console.error('Emergency response centres not loaded', err);
    this.loadFailed = true;
    this.cdr.markForCheck();
  }
}
