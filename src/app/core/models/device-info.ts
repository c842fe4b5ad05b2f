/**
 * The device plug-in's information record. The app reads `platform` ("web" in a
 * browser) and `isVirtual` (true on an emulator or simulator).
 */
export interface DeviceInfo {
  platform: string;
  isVirtual: boolean;
}
