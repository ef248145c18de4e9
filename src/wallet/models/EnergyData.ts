import { ModelReadError } from '../../core/utils/ModelReadError';
import { parseIsoTime } from '../../core/utils/isoTime';
import { readAmount } from './numbers';

type JsonObject = Record<string, unknown>;

/** The user's energy record, read from the `data` of the energy-details reply. */
export class EnergyData {
  constructor(
    /** Price of one energy unit in ZOR points. */
    readonly priceZorEnergy: number,
    /** The user's energy now, 0 to 10. */
    readonly userEnergy: number,
    /** The server's time when it answered. */
    readonly serverCurrentDate: Date,
    /** When the next free unit arrives; undefined when none is pending. */
    readonly energyReplenish?: Date,
  ) {}

  /** Throws `ModelReadError` when a key is missing or of another type (`energyReplenish` may be absent). */
  static fromJson(json: unknown): EnergyData {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new ModelReadError('EnergyData', '(record)', 'an object');
    }
    const map = json as JsonObject;
    const int = (key: string): number => {
      const value = map[key];
      if (typeof value === 'number' && Number.isInteger(value)) return value;
      throw new ModelReadError('EnergyData', key, 'an integer');
    };
    const time = (key: string): Date => {
      const value = map[key];
      if (typeof value !== 'string') throw new ModelReadError('EnergyData', key, 'a time');
      try {
        return parseIsoTime(value).date;
      } catch {
        throw new ModelReadError('EnergyData', key, 'a time');
      }
    };
    int('id');
    int('energy');
    if (readAmount(map.userZorPoint) === undefined)
      throw new ModelReadError('EnergyData', 'userZorPoint', 'a number');
    return new EnergyData(
      int('priceZorEnergy'),
      int('userEnergy'),
      time('serverCurrentDate'),
      map.energyReplenish == null ? undefined : time('energyReplenish'),
    );
  }
}
