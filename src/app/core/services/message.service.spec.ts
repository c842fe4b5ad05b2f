/*
 * Sends a message through the store with HTTP faked and checks what the two streams of the service
 * show afterwards: the server's message in the conversation and a successful request record.
 */
import { TestBed } from '@angular/core/testing';

import { Message } from '../models';
import { LoadTipSuccessAction } from '../../store/tip/tip.actions';
import { setUpTipStore } from '../../store/tip/tip-store.testing';
import { MessageService } from './message.service';

describe('MessageService', () => {
  it('posts a message to the selected tip and gives it live through messages$', () => {
    const { store, http } = setUpTipStore();
    const service = TestBed.inject(MessageService);
    const shown: Message[][] = [];
    const statuses: unknown[] = [];
    service.messages$.subscribe((messages) => shown.push(messages));
    service.messagesPostRequestState$.subscribe((record) => statuses.push(record.status));

    // Posting needs a selected tip first: the request path is built from its access code, AC-5,
    // and not from its id, 5.
    store.dispatch(new LoadTipSuccessAction({ tip: { id: 5, accessCode: 'AC-5' } }));
    service.createMessage(new FormData());
    http.expectOne('tips/AC-5/tip_messages').flush({ tipMessage: { id: 1, tipId: 5 } });

    expect(shown.at(-1)).toEqual([new Message({ id: 1, tipId: 5 })]);
    expect(statuses.at(-1)).toBe('success');
    http.verify();
  });
});
