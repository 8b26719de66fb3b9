/*
 * Checks the pure functions that turn a dashboard reply into chart points, axis ranges, tick
 * titles and the period field's text. Nothing is rendered: the chart cases feed small label and
 * row arrays straight to the functions, and the reply cases go through real JSON text first. The
 * tables lean on boundaries such as empty input, negative totals and repeated labels, because the
 * chart draws whatever numbers these functions return.
 */
import { describe, expect, it } from 'vitest';
import { decodeObject } from '../../models/readers';
import type { TransChart } from '../../models/trans_chart';
import {
  bottomTitle,
  chartMaxY,
  chartRanges,
  chartSpots,
  tickStep,
  leftTitle,
  periodFieldText,
  readDashboard,
  type PeriodCode,
} from './dashboard_figures';

/**
 * Plain objects are enough for a TransChart here, since the chart functions read nothing but label
 * and totals.
 */
const rows = (...pairs: [string, number][]): TransChart[] => pairs.map(([label, totals]) => ({ label, totals }));
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

describe('chartSpots', () => {
  // For period 2, 'Oct' is month index 9, so it looks for a row labelled '10' and finds 5; 'Nov'
  // looks for '11', finds none and stays 0. A label that is no month has index -1, and -1 + 1
  // gives the '0' that the third case matches.
  it.each<[string, PeriodCode, string[], TransChart[], number[]]>([
    ['month periods match rows by month number', 2, ['Oct', 'Nov', 'Dec'], rows(['10', 5], ['12', 7]), [5, 0, 7]],
    ['… and by the month name itself', 3, ['Jan', 'Feb'], rows(['Feb', 9], ['1', 4]), [4, 9]],
    ['a label that is no month matches "0" or itself', 2, ['Q1', 'Jan'], rows(['0', 3], ['1', 8]), [3, 8]],
    [
      'other periods match the position counted from 1',
      0,
      ['Monday', 'Tuesday', 'Wednesday'],
      rows(['2', 30], ['3', 40]),
      [0, 30, 40],
    ],
    ['… or the label itself', 4, ['Jan', 'Feb'], rows(['Feb', 11]), [0, 11]],
    ['"This Month" positions ignore month names', 1, ['1', 'Mar'], rows(['2', 6], ['3', 99]), [0, 6]],
    ['the later of two matching rows wins', 0, ['Mon'], rows(['1', 10], ['Mon', 20]), [20]],
    ['no rows: every point at 0', 2, MONTHS.slice(0, 3), [], [0, 0, 0]],
  ])('%s', (_case, period, labels, chartRows, ys) => {
    expect(chartSpots(labels, chartRows, period).map((s) => s.y)).toEqual(ys);
  });

  it('x is the first position of the label, also for a label that occurs twice', () => {
    // Both 'Mon' labels resolve to index 0, so each looks for row '1' and the row '3' is matched
    // by nothing.
    const spots = chartSpots(['Mon', 'Tue', 'Mon'], rows(['1', 5], ['3', 9]), 0);
    expect(spots).toEqual([
      { x: 0, y: 5 },
      { x: 1, y: 0 },
      { x: 0, y: 5 },
    ]);
  });
});

describe('chartMaxY and ranges', () => {
  // The search for the largest total starts from 0, which is why no rows and a lone negative total
  // both give 0.
  it.each<[TransChart[], number]>([
    [rows(['1', 200], ['2', 1500], ['3', 900]), 1500],
    [[], 0],
    [rows(['1', -5], ['2', 0]), 0],
  ])('rows %j reach %d', (chartRows, max) => {
    expect(chartMaxY(chartRows)).toBe(max);
  });

  it('an empty axis draws one position over one step', () => {
    expect(chartRanges(7, 1500)).toMatchObject({ minX: 0, maxX: 6, minY: 0 });
    // A headroom of 0 needs zero steps, which is raised to one, so the axis still has a height of
    // 1000.
    expect(chartRanges(0, 0)).toEqual({ minX: 0, maxX: 0, minY: 0, maxY: 1000, stepY: 1000 });
  });
});

describe('vertical ticks', () => {
  // Rebuilds the titles from the bottom tick to the top one. For 6875 the headroom is 7562.5, the
  // step 2000 and the top 8000, so 8000 / 2000 + 1 gives five titles.
  const titles = (maxY: number) => {
    const { maxY: top, stepY } = chartRanges(7, maxY);
    return Array.from({ length: Math.round(top / stepY) + 1 }, (_, i) => leftTitle(i * stepY));
  };

  // Small, medium and large totals: distinct titles, even whole-thousand steps, a round top above the tenth of headroom.
  it.each([
    [200, ['0K', '1K']],
    [1500, ['0K', '1K', '2K']],
    [6875, ['0K', '2K', '4K', '6K', '8K']],
    [9090, ['0K', '2K', '4K', '6K', '8K', '10K']],
    [55000, ['0K', '20K', '40K', '60K', '80K']],
    [61000, ['0K', '20K', '40K', '60K', '80K']],
    [430000, ['0K', '100K', '200K', '300K', '400K', '500K']],
    [2_600_000, ['0K', '1000K', '2000K', '3000K']],
  ])('totals up to %d read %j', (maxY, expected) => {
    const read = titles(maxY);
    expect(read).toEqual(expected);
    expect(new Set(read).size).toBe(read.length);
    expect(chartRanges(7, maxY).maxY).toBeGreaterThanOrEqual(maxY * 1.1);
  });

  // Each limit is inclusive: five steps of 1000 just reach 5000, while 5001 moves on to 2000.
  it.each([
    [1, 1000],
    [5000, 1000],
    [5001, 2000],
    [10000, 2000],
    [10001, 5000],
    [25001, 10000],
  ])('a top of %d steps by %d', (top, step) => {
    expect(tickStep(top)).toBe(step);
  });
});

describe('titles', () => {
  // Halves move away from zero on both sides: -1500 gives '-2K', where a bare Math.round(-1.5)
  // would give -1.
  it.each([
    [2500, '3K'],
    [499, '0K'],
    [500, '1K'],
    [1499, '1K'],
    [0, '0K'],
    [12_345, '12K'],
    [-1500, '-2K'],
  ])('left title of %d is %s', (value, title) => {
    expect(leftTitle(value)).toBe(title);
  });

  const month = Array.from({ length: 6 }, (_, i) => String(i + 1));
  it.each<[string, PeriodCode, string[], string[]]>([
    ['"This Month" blanks odd positions', 1, month, ['1', '', '3', '', '5', '']],
    ['"This Week" cuts to three characters', 0, ['Monday', 'Tuesday'], ['Mon', 'Tue']],
    ['a label under three characters shows whole', 4, ['Q1', 'J'], ['Q1', 'J']],
  ])('%s', (_case, period, labels, titles) => {
    expect(labels.map((_, i) => bottomTitle(labels, i, period))).toEqual(titles);
  });

  it.each<[PeriodCode, string]>([
    [0, 'This Week'],
    [1, 'This Month'],
    [2, 'Last 3 Months'],
    [3, 'Last 6 Month'],
    [4, 'Last 1 Year'],
  ])('period %d shows %s in its field', (code, text) => {
    expect(periodFieldText(code)).toBe(text);
  });
});

describe('readDashboard', () => {
  // The overrides are spread last, so a case replaces one field of a valid reply. An override of
  // undefined removes the key, because JSON.stringify leaves it out.
  const reply = (fields: Record<string, unknown>) =>
    decodeObject(
      JSON.stringify({
        mpesa: 100,
        cash: '20.5',
        xaxis: '["Mon"]',
        transactions: '[{"day":"1","totals":"7"}]',
        ...fields,
      }),
    );

  it('reads the totals and the two JSON texts', () => {
    expect(readDashboard(reply({}))).toEqual({
      mpesaTotal: 100,
      cashTotal: 20.5,
      total: 120.5,
      labels: ['Mon'],
      rows: [{ label: '1', totals: 7 }],
    });
  });

  // The patterns name the offending key, so an error that hides which field failed breaks the
  // test. The broken JSON case accepts several wordings, as the parser's message varies by engine.
  it.each([
    ['a total that is no number', { cash: 'lots' }, /cash/],
    ['xaxis that is a list, not a text', { xaxis: ['Mon'] }, /xaxis/],
    ['xaxis text that is no JSON', { xaxis: '[Mon' }, /JSON|Unexpected|position/i],
    ['a label that is no text', { xaxis: '[1]' }, /xaxis/],
    ['transactions missing', { transactions: undefined }, /transactions/],
    ['a row without totals', { transactions: '[{"day":"1"}]' }, /totals/],
  ])('fails on %s', (_case, fields, message) => {
    expect(() => readDashboard(reply(fields))).toThrow(message);
  });
});
