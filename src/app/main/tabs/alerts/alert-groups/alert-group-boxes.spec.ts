/*
 * Checks how `alertGroupBoxes` turns the offered groups and a person's subscriptions into checkbox
 * states, plus one flag for the all-groups box. Most cases go through `shown`, which shortens a
 * box to text such as "5:on/locked". Subscriptions given as null mean unknown, which is kept apart
 * from an empty list.
 */
import { describe, expect, it } from 'vitest';

import { AlertGroupRecord, AlertGroupSubscription } from '../../../../core/models';
import { alertGroupBoxes } from './alert-group-boxes';

const group = (id: number | string, position: number | null, name = `Group ${id}`): AlertGroupRecord => ({ id, name, position });
/**
 * Subscription ids start at 300, away from the group ids, so matching on the subscription's own id
 * instead of `alertGroupId` would fail the tests.
 */
const subscribedTo = (...alertGroupIds: (number | string)[]) =>
  alertGroupIds.map((alertGroupId, index) => new AlertGroupSubscription({ id: 300 + index, personId: 77, alertGroupId }));

/** Box state as "id:checked/disabled" in display order, for compact tables. */
const shown = (groups: AlertGroupRecord[], subscriptions: AlertGroupSubscription[]) => {
  const { isAllGroupsSelected, boxes } = alertGroupBoxes(groups, subscriptions);
  return { isAllGroupsSelected, boxes: boxes.map((box) => `${box.id}:${box.checked ? 'on' : 'off'}${box.disabled ? '/locked' : ''}`) };
};

describe('alertGroupBoxes', () => {
  // Listed against their positions, so the rows below also check the sorting: 7, 5, 3 comes out as
  // 3, 5, 7.
  const three = [group(7, 3), group(5, 2), group(3, 1)];

  // Boxes lock only when every offered group is subscribed; with 5 alone subscribed, its box stays
  // free. No groups at all counts as all selected, and the extra subscription to 9 changes
  // nothing.
  it.each([
    { case: 'every group subscribed', groups: three, subscribed: [5, 3, 7], all: true, boxes: ['3:on/locked', '5:on/locked', '7:on/locked'] },
    { case: 'some groups subscribed', groups: three, subscribed: [5], all: false, boxes: ['3:off', '5:on', '7:off'] },
    { case: 'no subscription', groups: three, subscribed: [], all: false, boxes: ['3:off', '5:off', '7:off'] },
    { case: 'the one group subscribed', groups: [group(5, 1)], subscribed: [5], all: true, boxes: ['5:on/locked'] },
    { case: 'the one group not subscribed', groups: [group(5, 1)], subscribed: [], all: false, boxes: ['5:off'] },
    { case: 'no subscribable group', groups: [], subscribed: [], all: true, boxes: [] },
    { case: 'a subscription to a group no longer offered', groups: three, subscribed: [3, 5, 7, 9], all: true, boxes: ['3:on/locked', '5:on/locked', '7:on/locked'] },
  ])('$case', ({ groups, subscribed, all, boxes }) => {
    expect(shown(groups, subscribedTo(...subscribed))).toEqual({ isAllGroupsSelected: all, boxes });
  });

  // With no groups the flag is false here but true for an empty subscription list.
  it.each([
    { case: 'several groups', groups: three, boxes: ['3:off/locked', '5:off/locked', '7:off/locked'] },
    { case: 'no subscribable group', groups: [], boxes: [] },
  ])('with the subscriptions unknown and $case: every box unchecked and locked, the all-groups box unchecked', ({ groups, boxes }) => {
    const { isAllGroupsSelected, boxes: built } = alertGroupBoxes(groups, null);
    expect({ isAllGroupsSelected, boxes: built.map((box) => `${box.id}:${box.checked ? 'on' : 'off'}${box.disabled ? '/locked' : ''}`) }).toEqual({
      isAllGroupsSelected: false,
      boxes,
    });
  });

  it('matches ids by type as well as value', () => {
    // Group 5 against '5' and group '3' against 3 both fail to match, so neither box is checked.
    expect(shown([group(5, 1), group('3', 2)], subscribedTo('5', 3))).toEqual({ isAllGroupsSelected: false, boxes: ['5:off', '3:off'] });
  });

  it('orders by ascending position; equal positions keep the list order, unpositioned groups go last', () => {
    // Position 0 is a real position and puts group 5 first; groups 2 and 4 share position 5 and
    // stay in list order; null puts group 1 last.
    const groups = [group(1, null), group(2, 5), group(3, 1), group(4, 5), group(5, 0)];
    expect(alertGroupBoxes(groups, []).boxes.map((box) => box.id)).toEqual([5, 3, 2, 4, 1]);
  });

  it('labels each box with its group name and leaves the given list as it was', () => {
    const groups = [group(7, 3, 'Downtown'), group(3, 1, 'Schools')];
    expect(alertGroupBoxes(groups, []).boxes.map((box) => box.name)).toEqual(['Schools', 'Downtown']);
    // The sorting must not reorder the caller's own array.
    expect(groups.map((entry) => entry.id)).toEqual([7, 3]);
  });
});
