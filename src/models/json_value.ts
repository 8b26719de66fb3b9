// How a decoded reply is held: plain values, except numbers that a JS number would misstate.

/**
 * A number that a plain JS number would misstate: one written with a fraction or an exponent
 * (3.0, 3e0), which is a real and never an integer, or an integer literal beyond 2^53.
 */
export class JsonNumber {
  constructor(
    readonly value: number,
    /** The number as the reply wrote it. */
    readonly source: string,
  ) {}

  /** Written as an integer literal (only the ones too large for a safe JS integer end up here). */
  get isInteger(): boolean {
    return !/[.eE]/.test(this.source);
  }

  /** The number as text: a real always with a fraction or an exponent (3.0, 1.5, 1e+21), a large integer as written. */
  toString(): string {
    if (this.isInteger) return this.source;
    if (Object.is(this.value, -0)) return '-0.0';
    const text = String(this.value);
    return /[.eIN]/.test(text) ? text : `${text}.0`;
  }
}

/** A decoded JSON value. A plain `number` is always an integer written as one, within ±2^53. */
export type Json = null | boolean | number | string | JsonNumber | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json;
}
