export interface ScreenSize {
  width: number;
  height: number;
}

/** What the client asks of the device. */
export interface DeviceInfo {
  /** App version, e.g. "1.30.0". */
  getVersion(): string;
  /** App package / bundle id. */
  getPackageName(): string;
  /** A stable id of this installation. */
  getUniqueId(): string;
  getBrand(): string;
  /** The maker of the device (which may differ from the brand it is sold under). */
  getManufacturer(): string;
  getModel(): string;
  getSystemName(): string;
  getSystemVersion(): string;
  getScreenSize(): ScreenSize;
  getUserAgent(): string;
}

/** The device's IP address as text; rejects when it cannot be told. */
export type GetIpAddress = () => Promise<string>;
