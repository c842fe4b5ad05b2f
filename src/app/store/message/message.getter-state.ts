import { Selector } from '@ngxs/store';

import { Message, ModelId } from '../../core/models';
import { TipGetterState } from '../tip/tip.getter-state';
import { MessageState, MessageStateModel } from './message.state';

export class MessageGetterState {
  /** The selected tip's messages in arrival order; the one selector that reads another slice. */
  @Selector([MessageState, TipGetterState.getSelectedTipId])
  static getSelectedTipMessages(state: MessageStateModel, selectedTipId: ModelId | null): Message[] {
    if (selectedTipId === null) {
      return [];
    }
    const entities = state.entities ?? {};
    return state.ids.map((id) => entities[id]).filter((message) => message.tipId === selectedTipId);
  }
}
