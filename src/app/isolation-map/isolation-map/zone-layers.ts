import L from 'leaflet';
import { markerIcon } from './base-layers';
import { isDrawable } from './map-rules';
import { WindSector } from './wind-sector';

/** The zone drawn around the incident: its marker, the red and the yellow circle, and the downwind sector. */
export class ZoneLayers {
  incidentMarker?: L.Marker;
  redCircle?: L.Circle;
  yellowCircle?: L.Circle;

  constructor(
    private readonly map: L.Map,
    readonly wind: WindSector,
  ) {}

  /**
   * Moves the marker and the circles to the point, creating what is missing, and removes the sector.
   * A distance that is no number draws no circle. True when the yellow circle stands, so the sector is to draw.
   */
  place(point: L.LatLng, meters: number, evacMeters: number): boolean {
    if (this.incidentMarker) this.incidentMarker.setLatLng(point);
    else
      this.incidentMarker = L.marker(point, { icon: markerIcon('assets/icon/incident.png'), keyboard: false }).addTo(
        this.map,
      );
    this.wind.remove();
    if (isDrawable(meters)) {
      if (this.redCircle) this.redCircle.setLatLng(point).setRadius(meters);
      else this.redCircle = L.circle(point, { radius: meters, color: 'red' }).addTo(this.map);
    } else if (this.redCircle) {
      this.map.removeLayer(this.redCircle);
      this.redCircle = undefined;
    }
    if (evacMeters !== 0 && isDrawable(evacMeters)) {
      if (this.yellowCircle) this.yellowCircle.setLatLng(point).setRadius(evacMeters);
      else this.yellowCircle = L.circle(point, { radius: evacMeters, color: 'yellow' }).addTo(this.map);
      return true;
    }
    if (this.yellowCircle) this.map.removeLayer(this.yellowCircle);
    this.yellowCircle = undefined;
    return false;
  }

  /** Removes marker, circles and sector; false when there was no zone. */
  remove(): boolean {
    if (!this.incidentMarker) return false;
    for (const layer of [this.incidentMarker, this.redCircle, this.yellowCircle]) {
      if (layer) this.map.removeLayer(layer);
    }
    this.incidentMarker = this.redCircle = this.yellowCircle = undefined;
    this.wind.remove();
    return true;
  }
}
