// Lookup records as the service sends them (car and train replies share one family).
// Any field may be null or absent: readers treat absent text as empty, an absent list as
// no list and an absent flag as not set.

/** A quantity as one display text ("203510 Pound-1 Tank", "Net Weight: 218756 Pounds"). */
export interface QuantityRecord {
  description?: string | null;
  quantity?: unknown;
  measuringUnits?: unknown;
  ladingQuantity?: unknown;
  weightType?: unknown;
}

export interface RailroadRecord {
  /** Reporting mark of the railroad to contact. */
  mark?: string | null;
  /** Emergency number in display form: digits with blanks, parentheses and hyphens. */
  phoneNumber?: string | null;
}

export interface EquipmentIdRecord {
  /** Reporting mark, letters; a last letter Z marks trailers, U containers. */
  equipmentInitial?: string | null;
  /** Digits, possibly padded with leading zeros to ten digits. */
  equipmentNumber?: string | null;
  /** Mark, one blank, number without leading zeros ("QTNX 1102"). */
  fullEquipmentName?: string | null;
}

export interface EquipmentCharacteristics {
  /** "TANK CAR", "HOPPER CAR", "LOCOMOTIVE", "END OF TRAIN DEVICE", ... */
  equipmentDescription?: string | null;
  /** "TANK", "HOPP", "GOND", "BOXC", "IFLT", "CONT", "LOCO", "EOTD". */
  equipmentGroup?: string | null;
  dotCarTypeCode?: string | null;
  fuelCapacity?: QuantityRecord | null;
  tractionMotorType?: string | null;
  stenciledShippingSpec?: unknown;
  mechanicalDesignation?: unknown;
  equipmentTypeCode?: unknown;
  tareWeight?: unknown;
  locomotive?: boolean | null;
}

export interface HazmatCommodity {
  commodityQuantity?: QuantityRecord | null;
  /** "UN" or "NA" followed by four digits ("UN1267"). */
  unnaId?: string | null;
  /** Proper shipping name. */
  psn?: string | null;
  techName?: string | null;
  hazmatClass?: string | null;
  packingGroup?: string | null;
  poisonMatInd?: string | null;
  description?: unknown;
  hmrcCode?: unknown;
  handlingInstructions?: unknown;
  sequenceNbr?: unknown;
  hazmatGuideNumber?: unknown;
}

export interface StccCommodity {
  description?: string | null;
  commodityQuantity?: QuantityRecord | null;
  stccCode?: string | null;
}

export interface ShipperEmergencyContact {
  shipperName?: string | null;
  commercialContractNumber?: string | null;
  shipperPhoneNumbers?: string[] | null;
}

export interface UnitRecord {
  equipmentID?: EquipmentIdRecord | null;
  /** Place in the train as decimal digits ("0" for a locomotive); null in a car reply. */
  order?: string | null;
  /** Sent in carried units in place of order; not read. */
  position?: unknown;
  /** "LOADED", "EMPTY", "RESIDUE", "unknown", ... */
  ldMtyStatus?: string | null;
  hazmat?: boolean | null;
  hazmatCommodities?: HazmatCommodity[] | null;
  stccCommodities?: StccCommodity[] | null;
  equipmentCharacteristics?: EquipmentCharacteristics | null;
  /** Picture name: "assets/img/" + identifier + ".png". */
  carImageIdentifier?: string | null;
  /** "placard1" to "placard30". */
  placardImageIdentifier?: string | null;
  /** Four digits without prefix ("1267"). */
  placardUNNAID?: string | null;
  equipmentWeight?: QuantityRecord | null;
  /** Units carried by an intermodal flat car. */
  intermodalFreightList?: UnitRecord[] | null;
  /** "DISPLAY", "NO-BANNER" or "NOT-USE", compared in upper case. */
  displayAttentionBanner?: string | null;
  shipperEmergencyContacts?: ShipperEmergencyContact[] | null;
  /** Never sent: the style class stored by the application. */
  typeClass?: string;
}

export interface LookupResponse {
  trainId?: string | null;
  trainDate?: string | null;
  trainOrigin?: string | null;
  trainDestination?: string | null;
  railRoad?: RailroadRecord | null;
  equipments?: UnitRecord[] | null;
}

/** Which card shows a unit; at most one flag is true. */
export interface CardFlags {
  hazardous: boolean;
  nonHazardous: boolean;
  locomotive: boolean;
  iflt: boolean;
  eotd: boolean;
  attention: boolean;
}

/** Device position: decimal degrees. */
export interface DevicePosition {
  coords: { latitude: number; longitude: number };
}

/** Value of the shared consist record: null before any request, '' while one runs,
 * the reply, or an empty list after a failure. */
export type ConsistData = null | '' | LookupResponse | [];
