import type { JsonValue } from '../../platform/device/types';

export type JsonMap = { [key: string]: JsonValue };

/**
 * Every stored key, its value type and what an absent key reads as. `set` marks a once-only
 * flag: it only ever goes from absent to that value, so writing it can never roll back anything.
 */
export const STORE_KEYS = {
  coin_balance: { type: 'int', absent: 0 },
  level: { type: 'int', absent: 0 },
  unlockedList: { type: 'boolList', absent: [] as boolean[] },
  oldUser: { type: 'bool', absent: false, set: true },
  firstInstall: { type: 'bool', absent: false, set: true },
  deviceInfo: { type: 'map', absent: undefined },
  payload: { type: 'string', absent: undefined },
  Conversion: { type: 'string', absent: '', set: 'Conversion' },
  NURewardAdWatchRequest: { type: 'string', absent: '', set: 'NURewardAdWatchRequest' },
  NURewardAdWatchComplete: { type: 'string', absent: '', set: 'NURewardAdWatchComplete' },
  /** Best right answers per round: "2011/Easy" for an edition's level, the room's name for a room. */
  bestScores: { type: 'map', absent: undefined },
  soundOff: { type: 'bool', absent: false },
} as const;

export type StoreKey = keyof typeof STORE_KEYS;

/** The once-only flags: "oldUser", "firstInstall" and the tracked-event markers. */
export type OnceFlag = { [K in StoreKey]: (typeof STORE_KEYS)[K] extends { set: unknown } ? K : never }[StoreKey];

export function isOnceFlag(key: StoreKey): key is OnceFlag {
  return 'set' in STORE_KEYS[key];
}

interface TypeOf {
  int: number;
  bool: boolean;
  string: string;
  boolList: boolean[];
  map: JsonMap;
}

export type StoreValue<K extends StoreKey> = TypeOf[(typeof STORE_KEYS)[K]['type']];

export function isStoreKey(key: string): key is StoreKey {
  return Object.prototype.hasOwnProperty.call(STORE_KEYS, key);
}

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether `value` has the type stored under `key`. */
export function hasStoredType(key: StoreKey, value: unknown): boolean {
  switch (STORE_KEYS[key].type) {
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'string':
      return typeof value === 'string';
    case 'boolList':
      return Array.isArray(value) && value.every((v) => typeof v === 'boolean');
    case 'map':
      return isJsonMap(value);
  }
}
