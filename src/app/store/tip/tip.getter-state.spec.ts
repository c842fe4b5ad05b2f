/*
 * Checks the tip selectors by calling them as plain functions on hand-built state, without a
 * store.
 */
import { Tip } from '../../core/models';
import { TipGetterState } from './tip.getter-state';
import { TipStateModel } from './tip.state';

describe('TipGetterState', () => {
  // Tip 3 has an entity but is not listed, like an archived tip that is still selected. The ids
  // run 2, 1, so reading the entities in key order would fail the test.
  const held: TipStateModel = {
    ids: [2, 1],
    entities: { 1: new Tip({ id: 1 }), 2: new Tip({ id: 2 }), 3: new Tip({ id: 3 }) },
    selectedTipId: 3,
  };

  it('gives the listed tips in display order, not the archived ones', () => {
    expect(TipGetterState.getTips(held).map((tip) => tip.id)).toEqual([2, 1]);
    expect(TipGetterState.getTips({ ids: [], entities: null, selectedTipId: null })).toEqual([]);
  });

  it.each<[string, TipStateModel, Tip | null]>([
    ['the selected tip, listed or not', held, held.entities![3]],
    ['null while none is selected', { ...held, selectedTipId: null }, null],
    ['null before the first fill', { ids: [], entities: null, selectedTipId: 4 }, null],
  ])('getSelectedTip gives %s', (_name, state, expected) => {
    expect(TipGetterState.getSelectedTip(state)).toBe(expected);
  });
});
