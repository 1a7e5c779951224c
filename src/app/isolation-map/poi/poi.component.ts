/*
 * Takes the map's layer entries and gives them back as dismiss data on closing. The array is
 * copied, but the entries are shared, so a change to an entry reaches the caller before the dialog
 * closes.
 */
import { Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { PoiLayerEntry } from '../isolation-map/poi-layers';

/** The points-of-interest chooser: one checkbox per layer of the map. */
@Component({
  selector: 'app-poi',
  templateUrl: './poi.component.html',
  styleUrls: ['./poi.component.scss'],
  standalone: false,
})
export class PoiComponent implements OnInit {
  @Input() POIs?: PoiLayerEntry[];
  arrPOI: PoiLayerEntry[] = [];

  constructor(private readonly modalController: ModalController) {}

  ngOnInit(): void {
    // With no array as input, the list stays empty and closing returns [].
    if (Array.isArray(this.POIs)) this.arrPOI = [...this.POIs];
  }

  onClose(): void {
    void this.modalController.dismiss({ POIs: this.arrPOI });
  }
}
