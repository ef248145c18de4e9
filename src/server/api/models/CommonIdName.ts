import { optionalInt, optionalString, requireJsonMap, type JsonMap } from './BaseResponse';

/** An `id` and a `name`: tags, reasons, options, and the base of several small feature records. */
export class CommonIdName {
  id?: number;
  name?: string;

  constructor(id?: number, name?: string) {
    this.id = id;
    this.name = name;
  }

  static fromJson(json: unknown): CommonIdName {
    const map = requireJsonMap(json, 'CommonIdName');
    return new CommonIdName(
      optionalInt(map, 'id', 'CommonIdName'),
      optionalString(map, 'name', 'CommonIdName'),
    );
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.id !== undefined) out.id = this.id;
    if (this.name !== undefined) out.name = this.name;
    return out;
  }
}
