/** Opens a link in an external application (the store app for the store page). */
export interface ExternalLinks {
  open(url: string): Promise<void>;
}
