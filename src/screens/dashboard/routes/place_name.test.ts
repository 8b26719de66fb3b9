import { describe, expect, it } from 'vitest';
import { placeNameOf } from './place_name';

describe('placeNameOf', () => {
  it.each([
    ['Kencom House, Nairobi, Kenya', 'Kencom House, Nairobi'],
    ['Thika Road Mall, Kenya', 'Thika Road Mall'],
    ['abcdefghijklmnopqrstuvwx', 'abcdefghijklmnopq'], // 24 give 17
    [', Kenya', ''],
    ['Kenya', 'Kenya'],
    ['', ''],
    // Counted in UTF-16 units: the emoji is two of them.
    ['Café 🚌, Kenya', 'Café 🚌'],
    ['🚌🚌🚌🚌', '\uD83D'],
  ])('%j gives %j', (description, name) => {
    expect(placeNameOf(description)).toBe(name);
  });
});
