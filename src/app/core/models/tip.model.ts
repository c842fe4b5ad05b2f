import { Attachment } from './attachment.model';
import { buildModel } from './build-model';
import { Message } from './message.model';
import { ModelId } from './model-id';
import { TipStatus } from './tip-status';

/** A tip that the user has sent. */
export class Tip {
  id: ModelId | null = null;
  /** Names the tip in the path of its messages. */
  accessCode: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  /** The tip's description. */
  message: string | null = null;
  subject: string | null = null;
  lastReceivedMessageDate: string | null = null;
  locationDescription: string | null = null;
  /** Message records of its conversation, as the server sent them. */
  messages: Message[] = [];
  photos: Attachment[] = [];
  status: TipStatus | null = null;

  constructor(record?: object | null) {
    buildModel(this, record);
  }
}
