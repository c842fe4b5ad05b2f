/** The device plug-in's identifier record; `identifier` is sent as the hardware id. */
export interface DeviceId {
  identifier: string;
}
