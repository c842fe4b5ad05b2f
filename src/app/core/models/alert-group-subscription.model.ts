import { buildModel } from './build-model';
import { ModelId } from './model-id';

/** One subscription of the signed-in user to an alert group. */
export class AlertGroupSubscription {
  /** Names the subscription when it is removed. */
  id: ModelId | null = null;
  personId: ModelId | null = null;
  alertGroupId: ModelId | null = null;

  constructor(record?: object | null) {
    buildModel(this, record);
  }
}
