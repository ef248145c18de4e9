import { optionalString, requireJsonMap, type JsonMap } from './BaseResponse';

/** One entry of a profile's `topics` list: a `name`. */
export class NameModel {
  name?: string;

  constructor(name?: string) {
    this.name = name;
  }

  static fromJson(json: unknown): NameModel {
    const map = requireJsonMap(json, 'NameModel');
    return new NameModel(optionalString(map, 'name', 'NameModel'));
  }

  toJson(): JsonMap {
    return this.name === undefined ? {} : { name: this.name };
  }
}
