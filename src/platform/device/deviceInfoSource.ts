/** What the platform reports about the app package. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  /** Version name, e.g. "1.0.0". */
  version: string;
  buildNumber: string;
}

/** What the platform reports about the device. */
export interface AndroidDeviceInfo {
  brand?: string;
  model?: string;
  /** The system's build identifier. */
  id?: string;
  /** Android API level; absent elsewhere. */
  sdkInt?: number;
  /** Display size in physical pixels. */
  widthPx: number;
  heightPx: number;
}

export interface DeviceInfoSource {
  packageInfo(): Promise<PackageInfo>;
  deviceInfo(): Promise<AndroidDeviceInfo>;
}
