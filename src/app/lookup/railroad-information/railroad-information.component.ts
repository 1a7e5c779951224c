/*
 * Prepares a unit's emergency contacts for display and decides whether a click on a phone number
 * may go through. The contact list is derived from the equipment input and rebuilt when that input
 * changes, while the two centres are read from the settings once, at construction.
 */
import { Component, Input, OnChanges, OnInit, SimpleChanges } from '@angular/core';
import { Platform } from '@ionic/angular';
import { Environment } from '../../core/environment';
import { RailroadRecord, ShipperEmergencyContact, UnitRecord } from '../../core/models/lookup.models';

export interface EmergencyCentre {
  name: string;
  display: string;
  dial: string;
}

/** The railroad to call and the emergency contacts of a unit, at the foot of every card. */
@Component({
  selector: 'app-railroad-information',
  templateUrl: './railroad-information.component.html',
  styleUrls: ['./railroad-information.component.scss'],
  standalone: false,
})
export class RailroadInformationComponent implements OnInit, OnChanges {
  @Input() info?: RailroadRecord | null;
  @Input() equipment?: UnitRecord | null;

  shipperEmergencyContacts: ShipperEmergencyContact[] = [];
  readonly centres: EmergencyCentre[];

  constructor(private readonly platform: Platform) {
    const settings = Environment.getSettings().emergencyCentres;
    this.centres = [
      { name: 'CANUTEC', ...settings.canutec },
      { name: 'CHEMTREC', ...settings.chemtrec },
    ];
  }

  /**
   * ngOnChanges has already run by now if equipment was bound; without a binding this leaves the
   * list empty.
   */
  ngOnInit(): void {
    this.readContacts();
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['equipment']) this.readContacts();
  }

  private readContacts(): void {
    const contacts = this.equipment?.shipperEmergencyContacts;
    // Anything but an array counts as no contacts, and entries without a name are dropped, so
    // contactName gets a non-empty name for every entry kept here.
    this.shipperEmergencyContacts = Array.isArray(contacts)
      ? contacts.filter((c) => !!c && typeof c.shipperName === 'string' && c.shipperName.length > 0)
      : [];
  }

  /** The shipper's name, with its contract number when that says something more. */
  contactName(contact: ShipperEmergencyContact): string {
    const name = contact.shipperName ?? '';
    const contract = contact.commercialContractNumber ?? '';
    // Name ACME with contract ACME gives "ACME"; QUARTZ with CCN 7 gives "QUARTZ (CCN 7)".
    return contract && contract !== name ? name + ' (' + contract + ')' : name;
  }

  phones(contact: ShipperEmergencyContact): string[] {
    const numbers = contact.shipperPhoneNumbers;
    return Array.isArray(numbers) ? numbers.filter((n) => typeof n === 'string' && n.length > 0) : [];
  }

  /** On the desktop a number is shown, never dialled. */
  handlePhoneNumberClick(event: Event): void {
    if (this.platform.is('desktop')) {
      event.preventDefault();
      // Also keeps the click from reaching handlers on enclosing elements.
      event.stopPropagation();
    }
  }
}
