/*
 * Calls the selectors as plain functions on hand-built slices, with no store set up. The cases
 * check that alerts are found through the ids the slice names, and that a missing link gives null.
 */
import { Alert } from '../../core/models';
import { AlertGetterState } from './alert.getter-state';
import { AlertStateModel } from './alert.state';

describe('AlertGetterState', () => {
  const state = (patch: Partial<AlertStateModel>): AlertStateModel => ({
    entities: null,
    ids: [],
    alertTabIds: [],
    selectedAlertId: null,
    pagination: null,
    firstPageLoadsUnderWay: 0,
    ...patch,
  });
  const first = new Alert({ id: 1 });
  const second = new Alert({ id: 2 });

  it('lists the tab ids in their order, not every held alert', () => {
    const entities = { 1: first, 2: second };
    expect(AlertGetterState.getAlerts(state({ entities, ids: [1, 2], alertTabIds: [2] }))).toEqual([second]);
  });

  // The rows reach null by different routes: in the first, id 1 has no `entities` to be looked up
  // in; in the second there is no id to look up.
  it.each([
    ['no alert held', state({ selectedAlertId: 1 })],
    ['no alert selected', state({ entities: { 1: first }, ids: [1] })],
  ])('gives no selected alert with %s', (_label, given) => {
    expect(AlertGetterState.getSelectedAlert(given)).toBeNull();
  });

  it('gives the selected alert', () => {
    expect(AlertGetterState.getSelectedAlert(state({ entities: { 1: first }, ids: [1], selectedAlertId: 1 }))).toBe(first);
  });
});
