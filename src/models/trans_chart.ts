import { reader, type JsonObject } from './readers';

/** One point of the home dashboard's chart. */
export interface TransChart {
  /** The day, else the month; "null" when both are missing. */
  readonly label: string;
  readonly totals: number;
}

export const TransChart = {
  fromJson(json: JsonObject): TransChart {
    const r = reader('TransChart', json);
    return {
      label: r.has('day') ? r.textForm('day') : r.textForm('month'),
      totals: r.real('totals'),
    };
  },
};
