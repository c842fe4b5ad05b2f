/** The thumbnail of one picked file; it stands at the same position as its file. */
export interface AttachmentPreview {
  /** The part of the file's media type before the first "/"; empty when the system reports none. */
  type: string;
  /** An object address of the file, released when the preview goes. */
  src: string;
  /** The file's name, which names its thumbnail for screen readers. */
  name: string;
}
