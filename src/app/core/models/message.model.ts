/*
 * Field initialisers set the defaults first, then the constructor hands the instance and the
 * server's record to `buildModel`, which fills it in.
 */
import { Attachment } from './attachment.model';
import { buildModel } from './build-model';
import { ModelId } from './model-id';

/** One message of a tip's conversation. */
export class Message {
  id: ModelId | null = null;
  tipId: ModelId | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  message: string | null = null;
  photos: Attachment[] = [];
  sentFromAgency: boolean | null = null;

  constructor(record?: object | null) {
    buildModel(this, record);
  }
}
