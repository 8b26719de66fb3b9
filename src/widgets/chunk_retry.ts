/**
 * The address of the chunk a failed dynamic import names ("Failed to fetch dynamically imported module: <url>"
 * in Chromium and so in the phone's webview, "error loading dynamically imported module: <url>" elsewhere), or
 * null where the failure names none.
 */
export function failedChunkAddress(error: unknown): string | null {
  const message = error instanceof Error ? error.message : '';
  return /\bhttps?:\/\/[^\s?#]+\.js\b/.exec(message)?.[0] ?? null;
}

/**
 * The chunk asked for again at an address of its own. A browser keeps a module fetch that failed for the page's
 * whole life and answers every later import of the same address with that failure, so the same import would
 * never load the screen once the network is back.
 */
export async function importAgain(address: string, attempt: number): Promise<unknown> {
  return (await import(/* @vite-ignore */ `${address}?retry=${attempt}`)) as unknown;
}
