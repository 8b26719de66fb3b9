/**
 * Some browsers keep a failed module fetch for the page's life and answer every later import of that
 * address with the same failure, so a screen whose code was cut off once would never load. The failure
 * names the address (Chromium and Firefox do); asking for it again under a query of its own makes it a
 * new module to the browser, fetched afresh. Its own imports keep their addresses, so shared code stays one.
 */
export function freshModuleAddress(error: unknown, attempt: number, origin: string): string | null {
  const text = error instanceof Error ? error.message : '';
  const named = /dynamically imported module: (\S+)$/.exec(text)?.[1];
  if (!named) return null;
  let address: URL;
  try {
    address = new URL(named);
  } catch {
    return null;
  }
  if (address.origin !== origin) return null;
  address.searchParams.set('retry', String(attempt));
  return address.href;
}
