import { AlertGroupRecord, AlertGroupSubscription, ModelId } from '../../../../core/models';

/** What one group's box shows. */
export interface AlertGroupBox {
  id: ModelId;
  name: string | null;
  checked: boolean;
  disabled: boolean;
}

export interface AlertGroupBoxes {
  /** Every subscribable group has a live subscription (also when there is no group). */
  isAllGroupsSelected: boolean;
  /** One box per subscribable group, in ascending `position`. */
  boxes: AlertGroupBox[];
}

/**
 * The boxes for the live subscriptions. While every group is subscribed the group boxes are
 * disabled: the all-groups box is then the one way to start narrowing the choice down. While
 * the subscriptions are unknown (null: the profile could not be had) every box is unchecked and
 * disabled, since a change would be made against a state nobody has seen.
 */
export function alertGroupBoxes(
  groups: readonly AlertGroupRecord[],
  subscriptions: readonly AlertGroupSubscription[] | null,
): AlertGroupBoxes {
  // Ids are compared by type and value, as the server sends them on both sides.
  const subscribed = new Set<ModelId | null>((subscriptions ?? []).map((subscription) => subscription.alertGroupId));
  const isAllGroupsSelected = subscriptions !== null && groups.every((group) => subscribed.has(group.id));
  const boxes = [...groups]
    // Array sort is stable: groups of equal position keep the list's order.
    .sort((a, b) => positionOf(a) - positionOf(b))
    .map((group) => ({
      id: group.id,
      name: group.name,
      checked: subscribed.has(group.id),
      disabled: isAllGroupsSelected || subscriptions === null,
    }));
  return { isAllGroupsSelected, boxes };
}

/** A group without a position goes after the positioned ones (Infinity - Infinity sorts as equal). */
function positionOf(group: AlertGroupRecord): number {
  return typeof group.position === 'number' ? group.position : Number.POSITIVE_INFINITY;
}
