/*
 * Decides whether a load status gets an information icon and holds the open state of its tooltip.
 * The icon's handler toggles that state, while a document-wide click listener closes the tooltip
 * when the click falls outside the component.
 */
import { Component, ElementRef, HostListener, Input } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';

/**
 * Entries must be lower case, because showIcon lowers the status before the lookup; French forms
 * need their accents to match.
 */
const VALID_STATUSES = new Set(['loaded', 'empty', 'residue', 'chargé', 'vide', 'résidu']);

/** Information icon beside a load status, with a tooltip explaining the three statuses. */
@Component({
  selector: 'app-load-status-info',
  templateUrl: './load-status-info.component.html',
  styleUrls: ['./load-status-info.component.scss'],
  standalone: false,
})
export class LoadStatusInfoComponent {
  @Input() status: string | null | undefined = '';
  isTooltipVisible = false;
  readonly validStatuses = VALID_STATUSES;

  constructor(
    private readonly elementRef: ElementRef<HTMLElement>,
    private readonly translate: TranslateService,
  ) {
    addIcons({ 'information-circle-outline': informationCircleOutline });
  }

  get showIcon(): boolean {
    // The type check comes first because trim would throw on null or undefined.
    return typeof this.status === 'string' && this.validStatuses.has(this.status.trim().toLowerCase());
  }

  get descriptions(): string[] {
    // The texts are looked up at each read, so they follow a change of language.
    return ['LOAD_STATUS_DESC_LOADED', 'LOAD_STATUS_DESC_EMPTY', 'LOAD_STATUS_DESC_RESIDUE'].map((key) =>
      this.translate.instant(key),
    );
  }

  toggleTooltip(event: Event): void {
    // Without this the click would also reach elements around the icon, such as a clickable card.
    event.stopPropagation();
    event.preventDefault();
    this.isTooltipVisible = !this.isTooltipVisible;
  }

  closeTooltip(): void {
    this.isTooltipVisible = false;
  }

  @HostListener('document:click', ['$event'])
  onDocumentClick(event: Event): void {
    if (this.isTooltipVisible && !this.elementRef.nativeElement.contains(event.target as Node)) this.closeTooltip();
  }
}
