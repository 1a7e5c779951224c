// In-memory state of the stand-in, loaded from the JSON files of the data folder. Accounts and the
// small reference records are parsed afresh for every server (each test gets its own copy); the
// trains are read-only and shared between servers of the same data folder.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Device statuses under which the application counts a device as enabled. */
export function isEnabledStatus(status) {
  return /ACTIVE|RECERTIFICATION_REQUIRED|SUSPENDED/.test(status ?? '');
}

/** Device statuses that may look up cars and trains. */
export const LOOKUP_DEVICE_STATUSES = new Set(['ACTIVE', 'RECERTIFICATION_REQUIRED', 'PRE_SUSPENDED', 'SUSPENDED']);
/** User statuses that may not look up anything. */
export const BLOCKED_USER_STATUSES = new Set(['SUSPENDED', 'RE_SUSPENDED', 'REVOKED']);

export const DEVICE_STATUSES = [
  'PENDING',
  'EMAIL_VERIFIED',
  'ACTIVE',
  'RECERTIFICATION_REQUIRED',
  'PRE_SUSPENDED',
  'SUSPENDED',
  'SUSPENDED_DISABLED',
  'DISABLED',
];
export const USER_STATUSES = [
  'NOT_AUTHORIZED',
  'AUTHORIZATION_PENDING',
  'PENDING_DENIED',
  'AUTHORIZATION_DENIED',
  'ACTIVE',
  'RECERTIFICATION_REQUIRED',
  'PRE_SUSPENDED',
  'SUSPENDED',
  'RE_SUSPENDED',
  'REVOKED',
];
export const DEFAULT_DEVICE_LIMIT = 3;

/**
 * The identifier as the stand-in matches it: white space removed, every run of zeros at the start or
 * right after a non-digit removed (the leading zeros of the number), upper case. "qtnx 001102" and
 * "QTNX1102" both give "QTNX1102". Same rule as the car lookup screen's normalising step.
 */
export function normaliseEquipment(text) {
  return String(text ?? '')
    .replace(/\s+/g, '')
    .replace(/(^|[^0-9])0+/g, '$1')
    .toUpperCase();
}

function readJson(dir, name) {
  return JSON.parse(readFileSync(join(dir, name), 'utf8'));
}

const trainCache = new Map();

/** Trains and their index, shared by all servers of one data folder. */
function loadTrains(dataDir) {
  if (trainCache.has(dataDir)) return trainCache.get(dataDir);
  const demo = readJson(dataDir, 'trains.json');
  const bench = readJson(dataDir, 'bench-train.json');
  const trains = [...demo.trains, ...bench.trains];
  /** normalised identifier → { train, railRoad, unit, carrier } */
  const index = new Map();
  const add = (key, entry) => {
    if (index.has(key)) throw new Error(`equipment ${key} appears twice in the sample data`);
    index.set(key, entry);
  };
  for (const train of trains) {
    for (const unit of train.equipments) {
      add(normaliseEquipment(unit.equipmentID.fullEquipmentName), {
        train,
        railRoad: train.railRoad,
        unit,
        carrier: null,
      });
      for (const load of unit.intermodalFreightList ?? []) {
        add(normaliseEquipment(load.equipmentID.fullEquipmentName), {
          train,
          railRoad: train.railRoad,
          unit: load,
          carrier: unit,
        });
      }
    }
  }
  for (const { railRoad, equipment } of demo.standalone ?? []) {
    add(normaliseEquipment(equipment.equipmentID.fullEquipmentName), {
      train: null,
      railRoad,
      unit: equipment,
      carrier: null,
    });
  }
  const loaded = { trains, index, consistJson: new Map() };
  trainCache.set(dataDir, loaded);
  return loaded;
}

/** A fresh state from the data folder. */
export function loadState(dataDir) {
  const users = readJson(dataDir, 'users.json').users;
  const devices = readJson(dataDir, 'devices.json').devices;
  return {
    dataDir,
    users: new Map(users.map((u) => [u.userId, u])),
    devices: new Map(devices.map((d) => [d.appId, d])),
    top125: {
      ENGLISH: readJson(dataDir, 'top125.en.json').hazmatCodes,
      FRENCH: readJson(dataDir, 'top125.fr.json').hazmatCodes,
    },
    emergencyContacts: readJson(dataDir, 'emergencyContacts.json').contacts,
    displayControls: readJson(dataDir, 'displayControls.json'),
    sponsorContacts: readJson(dataDir, 'sponsorContacts.json').contacts,
    nextUser: 1,
    ...loadTrains(dataDir),
  };
}

export function userOf(state, device) {
  return state.users.get(device.userId);
}

export function devicesOfUser(state, userId) {
  return [...state.devices.values()].filter((d) => d.userId === userId);
}

export function findUserByEmail(state, email) {
  const wanted = String(email).toLowerCase();
  return [...state.users.values()].find((u) => String(u.emailAddress).toLowerCase() === wanted);
}

export function deviceLimit(user) {
  return Number(user.numberOfDevices) > 0 ? Number(user.numberOfDevices) : DEFAULT_DEVICE_LIMIT;
}

/** `UserRecord` in reply form; the access type is the device's. */
export function userReply(user, device) {
  const reply = {
    firstName: user.firstName ?? '',
    lastName: user.lastName ?? '',
    phoneNumber: user.phoneNumber ?? '',
    emailAddress: user.emailAddress ?? '',
    jobTitle: user.jobTitle ?? '',
    companyName: user.companyName ?? '',
    userCategory: user.userCategory ?? '',
    sponsoringRailroad: user.sponsoringRailroad ?? '',
    address: {
      country: '',
      addressText: '',
      city: '',
      county: '',
      state: '',
      postalCode: '',
      ...(user.address ?? {}),
    },
    accessType: device.accessType ?? '',
    numberOfDevices: deviceLimit(user),
    userStatus: user.userStatus,
    hasEquipCharAccess: !!user.hasEquipCharAccess,
  };
  if (user.supervisor) reply.supervisor = { ...user.supervisor };
  if (user.trainer) reply.trainer = { ...user.trainer };
  return reply;
}

/** `DeviceResponse`; `password` only when given (the service issues one). */
export function deviceResponse(state, device, password) {
  const user = userOf(state, device);
  const reply = {
    deviceName: device.deviceName ?? '',
    deviceStatus: device.deviceStatus ?? '',
    daysToRecert: Number(device.daysToRecert) || 0,
    emailValidated: !!device.emailValidated,
    accessType: device.accessType ?? '',
  };
  if (password) reply.password = password;
  reply.user = userReply(user, device);
  return reply;
}

/** `UserDevice`, one entry of the device list. */
export function userDevice(device) {
  return {
    appId: device.appId,
    deviceName: device.deviceName ?? '',
    deviceStatus: device.deviceStatus ?? '',
    lastActiveDate: device.lastActiveDate ?? null,
    clientType: device.clientType ?? '',
  };
}
