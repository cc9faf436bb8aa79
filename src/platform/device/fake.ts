import type { DeviceInfo, PlatformName } from './types';

export class FakeDeviceInfo implements DeviceInfo {
  apiLevelQueries = 0;
  constructor(
    readonly platform: PlatformName,
    private readonly apiLevel: number | null | Error = null,
  ) {}
  async androidApiLevel() {
    this.apiLevelQueries++;
    if (this.apiLevel instanceof Error) throw this.apiLevel;
    return this.apiLevel;
  }
}
