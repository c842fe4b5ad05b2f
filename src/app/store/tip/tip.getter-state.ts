import { Selector } from '@ngxs/store';

import { ModelId, Tip } from '../../core/models';
import { TipState, TipStateModel } from './tip.state';

export class TipGetterState {
  /** The listed tips in display order. */
  @Selector([TipState])
  static getTips(state: TipStateModel): Tip[] {
    const entities = state.entities ?? {};
    return state.ids.map((id) => entities[id]);
  }

  /** The tip of the last single load; null while none is selected. */
  @Selector([TipState])
  static getSelectedTip(state: TipStateModel): Tip | null {
    return state.selectedTipId === null ? null : (state.entities?.[state.selectedTipId] ?? null);
  }

  @Selector([TipState])
  static getSelectedTipId(state: TipStateModel): ModelId | null {
    return state.selectedTipId;
  }
}
