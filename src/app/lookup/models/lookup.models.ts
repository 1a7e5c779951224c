// Lookup records as the service sends them.
// Filled out together with the unit cards.

export interface RailroadRecord {
  mark: string;
  phoneNumber: string;
}

export interface LookupResponse {
  trainId?: string;
  trainDate?: string;
  trainOrigin?: string;
  trainDestination?: string;
  railRoad?: RailroadRecord;
  equipments: unknown[];
}
