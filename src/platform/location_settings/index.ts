/** Asks the user to switch the location service on; answers whether it is on afterwards. */
export interface LocationSwitch {
  requestService(): Promise<boolean>;
}
