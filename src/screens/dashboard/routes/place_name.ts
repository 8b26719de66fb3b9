/**
 * The place name in a place-search description: the search ends every description with its country,
 * ", Kenya", seven UTF-16 units. A description shorter than that has no country to cut and is kept whole.
 */
export function placeNameOf(description: string): string {
  return description.length < 7 ? description : description.slice(0, description.length - 7);
}
