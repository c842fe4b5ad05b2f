/*
 * Calls the selector directly as a plain function with a hand-built slice and a tip id, so no
 * store or tip slice takes part.
 */
import { Message, ModelId } from '../../core/models';
import { MessageGetterState } from './message.getter-state';
import { MessageStateModel } from './message.state';

describe('MessageGetterState.getSelectedTipMessages', () => {
  // The ids are out of numeric order on purpose: tip 5 must give 3 before 1, which sorting or
  // walking the entity keys would turn round.
  const state: MessageStateModel = {
    ids: [3, 1, 2],
    entities: {
      1: new Message({ id: 1, tipId: 5 }),
      2: new Message({ id: 2, tipId: 6 }),
      3: new Message({ id: 3, tipId: 5 }),
    },
  };

  it.each<[string, MessageStateModel, ModelId | null, ModelId[]]>([
    ['the selected tip messages in arrival order', state, 5, [3, 1]],
    ['none while no tip is selected', state, null, []],
    ['none for a tip without messages', state, 7, []],
    ['none before the first fill', { ids: [], entities: null }, 5, []],
  ])('gives %s', (_name, messageState, selectedTipId, expectedIds) => {
    expect(MessageGetterState.getSelectedTipMessages(messageState, selectedTipId).map((message) => message.id)).toEqual(expectedIds);
  });
});
