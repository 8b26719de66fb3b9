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
    // Counted in whole characters: an emoji outside the basic plane is one, never half of its pair.
    ['Café 🚌, Kenya', 'Café 🚌'],
    ['😀😀 Kenya', '😀'],
    ['😀😀😀😀😀😀😀😀', '😀'],
    ['🚌🚌🚌🚌', '🚌🚌🚌🚌'],
  ])('%j gives %j', (description, name) => {
    expect(placeNameOf(description)).toBe(name);
    // Whole characters only: a lone half of a pair would make the encoding throw.
    expect(() => encodeURIComponent(placeNameOf(description))).not.toThrow();
  });
});
