import { buildModel } from './build-model';

/** An attached file: "image" is a picture, "video" a video, other kinds are files. */
export class Attachment {
  /** Caption. */
  description: string | null = null;
  fileType: string | null = null;
  attachmentUrl: string | null = null;

  constructor(record?: object | null) {
    buildModel(this, record);
  }
}
