import type { AndroidDeviceInfo, DeviceInfoSource, PackageInfo } from './deviceInfoSource';
import { expoDeviceSource } from './expoDeviceSource';

/** Package facts, read anew on every call, and device facts, read once per process. */
export class DevicePackageInfo {
  private static current: DevicePackageInfo | undefined;

  static get instance(): DevicePackageInfo {
    return (DevicePackageInfo.current ??= new DevicePackageInfo(expoDeviceSource));
  }

  /** Puts another source behind `instance` from now on; for tests and tools. */
  static setSource(source: DeviceInfoSource): DevicePackageInfo {
    DevicePackageInfo.current = new DevicePackageInfo(source);
    return DevicePackageInfo.current;
  }

  private device: Promise<AndroidDeviceInfo> | undefined;

  private constructor(private readonly source: DeviceInfoSource) {}

  private packageInfo(): Promise<PackageInfo> {
    return this.source.packageInfo();
  }

  async getAppVersion(): Promise<string> {
    return (await this.packageInfo()).version;
  }

  async getAppName(): Promise<string> {
    return (await this.packageInfo()).appName;
  }

  async getBuildNumber(): Promise<string> {
    return (await this.packageInfo()).buildNumber;
  }

  async getPackageName(): Promise<string> {
    return (await this.packageInfo()).packageName;
  }

  /** Fetched on the first call; a failed fetch is tried again on the next one. */
  androidDeviceInfo(): Promise<AndroidDeviceInfo> {
    this.device ??= this.source.deviceInfo().catch((error: unknown) => {
      this.device = undefined;
      throw error;
    });
    return this.device;
  }

  async getBrand(): Promise<string | undefined> {
    return (await this.androidDeviceInfo()).brand;
  }

  async getModel(): Promise<string | undefined> {
    return (await this.androidDeviceInfo()).model;
  }

  /** The build identifier; the server receives it as "androidId". */
  async getId(): Promise<string | undefined> {
    return (await this.androidDeviceInfo()).id;
  }

  async widthPx(): Promise<number> {
    return (await this.androidDeviceInfo()).widthPx;
  }

  async heightPx(): Promise<number> {
    return (await this.androidDeviceInfo()).heightPx;
  }

  async isHuaweiOrHonorDevice(): Promise<boolean> {
    const brand = ((await this.getBrand()) ?? '').toUpperCase();
    return brand === 'HUAWEI' || brand === 'HONOR';
  }
}
