/** An exception's own text, for the toasts and logs that show it. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
