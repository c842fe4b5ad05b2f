import { DraftTip } from './draft-tip.model';

/** A draft as kept in the list: `alertId` and `locationCoords` are members only when set. */
export type DraftTipRecord = Omit<DraftTip, 'alertId' | 'locationCoords'> & Partial<Pick<DraftTip, 'alertId' | 'locationCoords'>>;

/**
 * Builds the record that is written for a draft, with its members in their stored
 * order; an unset `alertId` or `locationCoords` leaves its member out.
 */
export function buildDraftTipRecord(draft: DraftTip): DraftTipRecord {
  return {
    ...(draft.alertId !== null ? { alertId: draft.alertId } : {}),
    alertGroupId: draft.alertGroupId,
    subject: draft.subject,
    location: draft.location,
    latitude: draft.latitude,
    longitude: draft.longitude,
    description: draft.description,
    isLocationDetected: draft.isLocationDetected,
    ...(draft.locationCoords !== null ? { locationCoords: draft.locationCoords } : {}),
    createdAt: draft.createdAt,
  };
}
