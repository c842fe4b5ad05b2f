import { Attachment, Message, ModelId, Tip } from '../../core/models';
import { TipStatusEnum } from '../../core/enums';
import { safeExternalUrl } from '../../shared/links/safe-external-url';

/** One slot of a bubble: a picture, an inline video, or an empty place for a kind the conversation does not show. */
export type AttachmentSlot = { kind: 'image' | 'video'; url: string; description: string } | { kind: 'empty' };

/** One bubble of the conversation, as the screen draws it. */
export interface DialogEntry {
  message: string | null;
  slots: AttachmentSlot[];
  createdAt: string | null;
  /** Incoming bubble; the tip itself and the user's messages are outgoing. */
  fromAgency: boolean;
}

/** The tip opens the dialog as the user's first message; its conversation follows in order. */
export function buildDialog(tip: Tip, messages: readonly Message[]): DialogEntry[] {
  return [
    { message: tip.message, slots: tip.photos.map(toSlot), createdAt: tip.createdAt, fromAgency: false },
    ...messages.map((entry) => ({
      message: entry.message,
      slots: entry.photos.map(toSlot),
      createdAt: entry.createdAt,
      fromAgency: entry.sentFromAgency === true,
    })),
  ];
}

/**
 * Attachment addresses come from the server; only absolute http(s) ones are loaded,
 * anything else takes an empty slot like an unknown kind.
 */
function toSlot(attachment: Attachment): AttachmentSlot {
  const url = safeExternalUrl(attachment.attachmentUrl);
  if (url && (attachment.fileType === 'image' || attachment.fileType === 'video')) {
    return { kind: attachment.fileType, url, description: attachment.description ?? '' };
  }
  return { kind: 'empty' };
}

/** Only a stopped tip refuses new messages; a tip whose status is unknown still takes them. */
export function canTakeMessages(tip: Tip): boolean {
  return tip.status?.name !== TipStatusEnum.stopped;
}

/** Route parameters are text while the server's ids may be numbers: compare them as text. */
export function isTipNamed(tip: Tip, tipId: ModelId | null): boolean {
  return tip.id !== null && tipId !== null && String(tip.id) === String(tipId);
}
