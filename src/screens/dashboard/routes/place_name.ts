/**
 * The place name in a place-search description: the search ends every description with its country,
 * ", Kenya", seven characters. A description shorter than that has no country to cut and is kept whole.
 * Characters are counted whole (an emoji is one), so the cut never leaves half of a surrogate pair.
 */
export function placeNameOf(description: string): string {
  const characters = [...description];
  return characters.length < 7 ? description : characters.slice(0, characters.length - 7).join('');
}
