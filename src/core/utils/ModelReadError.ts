/**
 * A reply or stored record that cannot be read: a field holds a value of the wrong JSON type, or a required
 * field is missing. Callers treat it like a failed call: nothing from that reply is stored or shown.
 */
export class ModelReadError extends Error {
  constructor(
    readonly record: string,
    readonly field: string,
    readonly expected: string,
  ) {
    super(`Cannot read ${record}: "${field}" is not ${expected}`);
    this.name = 'ModelReadError';
  }
}
