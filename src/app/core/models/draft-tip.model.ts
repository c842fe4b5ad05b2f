import { buildModel } from './build-model';
import { ModelId } from './model-id';

/** A tip composed offline and kept on the device until it is sent. */
export class DraftTip {
  subject: string | null = null;
  isLocationDetected: boolean | null = null;
  /** "latitude, longitude" of the detected position. */
  locationCoords: string | null = null;
  alertId: ModelId | null = null;
  alertGroupId: ModelId | null = null;
  location: string | null = null;
  latitude: string | null = null;
  longitude: string | null = null;
  description: string | null = null;
  /** A time value while in memory, the ISO text once read back from storage. */
  createdAt: Date | string | null = null;

  constructor(record?: object | null) {
    buildModel(this, record);
  }
}
