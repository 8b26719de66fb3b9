/** Query keys in the order the caller gives them. */
export type Query = readonly (readonly [string, string | number])[];
/** Form fields in the order the caller gives them. */
export type Fields = readonly (readonly [string, string | number])[];

/** A request as it goes ahead of its maker (and as a start keeps the next start's first read). */
export interface AheadRequest {
  path: string;
  query: Query;
}
