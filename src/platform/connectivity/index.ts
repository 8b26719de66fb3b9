/** Whether the phone can reach the internet. */
export interface Connectivity {
  isOnline(): Promise<boolean>;
}
