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
  });

  it.each([0, 1, 3, 6, 7, 8])('after eight emoji and %i more characters, seven whole characters go', (more) => {
    const name = placeNameOf(`🚌😀🚌😀🚌😀🚌😀${'x'.repeat(more)}`);
    expect([...name]).toHaveLength(1 + more);
    // Whole characters only: a lone half of a pair would make the encoding throw.
    expect(() => encodeURIComponent(name)).not.toThrow();
  });
});
