/** Device information: the operating system's build identifier, sent as the device id. */
export interface DeviceInfo {
  getId(): Promise<string>;
}
