/*
 * Runs the message slice in the store that the tip harness sets up, with HTTP answered by the
 * testing back end. Tips are selected by dispatching the tip's success action, and that same
 * action brings the tip's messages into the slice. Posts then go through request tracking, so a
 * test can check the slice, the toasts and the tracked status after one flush. The selector and
 * the raw ids are read side by side, because the slice holds messages of several tips while the
 * selector shows those of one.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Store } from '@ngxs/store';

import { Message } from '../../core/models';
import { RequestsGetterState } from '../request-tracking';
import { LoadTipSuccessAction } from '../tip/tip.actions';
import { setUpTipStore, translated } from '../tip/tip-store.testing';
import { CreateMessageAction, PopulateMessagesAction } from './message.actions';
import { MessageGetterState } from './message.getter-state';
import { MessagesPostRequestState } from './message.request-states';

describe('MessageState', () => {
  let harness: ReturnType<typeof setUpTipStore>;
  let store: Store;
  let http: HttpTestingController;

  // Ids of the whole slice, whichever tip is selected; shownMessages narrows them to the selected
  // tip.
  const heldIds = () => store.selectSnapshot((state) => state.message.ids);
  const shownMessages = () => store.selectSnapshot(MessageGetterState.getSelectedTipMessages);
  // Skips the HTTP load of a tip, so the requests seen in these tests come from the message posts
  // alone.
  const selectTip = (tip: object) => store.dispatch(new LoadTipSuccessAction({ tip }));
  const messageForm = () => {
    const form = new FormData();
    form.append('message', 'I saw it too');
    return form;
  };

  beforeEach(() => {
    harness = setUpTipStore();
    store = harness.store;
    http = harness.http;
  });

  // Fails a test that leaves a request open which it did not expect.
  afterEach(() => http.verify());

  describe('"[Message] Create Message"', () => {
    it('waits for a selected tip and posts the form unchanged to its access-code address', () => {
      const form = messageForm();
      store.dispatch(new CreateMessageAction(form));
      // The post is built from the selected tip, so the action stays pending while there is none.
      http.expectNone(() => true);

      selectTip({ id: 5, accessCode: 'AC-77' });
      const request = http.expectOne({ method: 'POST', url: 'tips/AC-77/tip_messages' });
      expect(request.request.body).toBe(form);
      // The identity check above would still pass if fields had been appended to the same form, so
      // its entries are compared as well.
      expect([...form.entries()]).toEqual([['message', 'I saw it too']]);
    });

    it('encodes the access code as one path segment', () => {
      // Unencoded, this code would leave the tips path and start a query. Encoded, the slash
      // becomes %2F, the question mark %3F and the equals sign %3D, which keeps it one segment.
      selectTip({ id: 5, accessCode: '../profile?x=1' });
      store.dispatch(new CreateMessageAction(messageForm()));
      http.expectOne('tips/..%2Fprofile%3Fx%3D1/tip_messages').flush({ tipMessage: { id: 1, tipId: 5 } });
    });

    it('adds the sent message last, shows it for its tip and thanks the user', () => {
      selectTip({ id: 5, accessCode: 'AC-5', messages: [{ id: 10, tipId: 5 }] });
      store.dispatch(new CreateMessageAction(messageForm()));
      http.expectOne('tips/AC-5/tip_messages').flush({ tipMessage: { id: 11, tipId: 5, message: 'I saw it too' } });

      // Message 10 came with the tip and 11 with the answer to the post, so 11 stands last.
      expect(shownMessages()).toEqual([new Message({ id: 10, tipId: 5 }), new Message({ id: 11, tipId: 5, message: 'I saw it too' })]);
      expect(harness.toast.showToast).toHaveBeenCalledExactlyOnceWith(translated('MESSAGES.THANK_YOU_FOR_YOUR_SUBMISSION'));
      expect(store.selectSnapshot(RequestsGetterState.getRequestState(MessagesPostRequestState)).status).toBe('success');
    });

    // These bodies arrive with a success status, so the failure comes from checking the record in
    // the success handler. That check runs before the slice is patched and before the thank-you
    // toast, which is why neither happens.
    it.each<[string, object | null]>([
      ['no body', null],
      ['an empty object', {}],
      ['a null message', { tipMessage: null }],
      ['a text for the message', { tipMessage: 'x' }],
      ['a message without an id', { tipMessage: { tipId: 5, message: 'I saw it too' } }],
    ])('fails a post answered with %s, storing nothing, with the error toast', (_case, body) => {
      selectTip({ id: 5, accessCode: 'AC-5', messages: [{ id: 10, tipId: 5 }] });
      const before = store.selectSnapshot((state) => state.message);
      store.dispatch(new CreateMessageAction(messageForm()));
      http.expectOne('tips/AC-5/tip_messages').flush(body);

      // Compared by identity: a patch with equal content would already make a new slice object and
      // fail here.
      expect(store.selectSnapshot((state) => state.message)).toBe(before);
      expect(store.selectSnapshot(RequestsGetterState.getRequestState(MessagesPostRequestState)).status).toBe('failed');
      expect(harness.toast.showErrorToast).toHaveBeenCalledExactlyOnceWith('Something went wrong');
      expect(harness.toast.showToast).not.toHaveBeenCalled();
    });

    // The path is built inside the request stream, so a missing access code becomes an ordinary
    // request failure with status and toast, and the HTTP client is not reached.
    it('fails a post to a tip without an access code without sending anything', () => {
      selectTip({ id: 5, accessCode: null });
      store.dispatch(new CreateMessageAction(messageForm()));
      http.expectNone(() => true);
      expect(store.selectSnapshot(RequestsGetterState.getRequestState(MessagesPostRequestState)).status).toBe('failed');
      expect(harness.toast.showErrorToast).toHaveBeenCalledOnce();
    });

    it('a failed post changes nothing and shows no success toast', () => {
      selectTip({ id: 5, accessCode: 'AC-5', messages: [{ id: 10, tipId: 5 }] });
      const before = store.selectSnapshot((state) => state.message);
      store.dispatch(new CreateMessageAction(messageForm()));
      // Here the server itself refuses the post, so the success handler does not run.
      http.expectOne('tips/AC-5/tip_messages').flush({ error: 'boom' }, { status: 500, statusText: 'Server Error' });

      expect(store.selectSnapshot((state) => state.message)).toBe(before);
      expect(harness.toast.showToast).not.toHaveBeenCalled();
      expect(store.selectSnapshot(RequestsGetterState.getRequestState(MessagesPostRequestState)).status).toBe('failed');
    });
  });

  describe('"[Message] Populate Messages"', () => {
    it('replaces held messages in their places and adds new ones at the end, each once', () => {
      selectTip({ id: 5, messages: [{ id: 1, tipId: 5, message: 'old' }, { id: 2, tipId: 5 }] });
      // Held ids are 1 and 2; the new list brings 3, 1 and 3 again. Message 1 keeps its first
      // place with the new text, and 3 is added once at the end.
      selectTip({ id: 5, messages: [{ id: 3, tipId: 5 }, { id: 1, tipId: 5, message: 'new' }, { id: 3, tipId: 5 }] });

      expect(heldIds()).toEqual([1, 2, 3]);
      expect(shownMessages()[0].message).toBe('new');
    });

    it('takes a single record as a list of one and changes nothing for an empty list', () => {
      store.dispatch(new PopulateMessagesAction({ id: 1, tipId: 5 }));
      const before = store.selectSnapshot((state) => state.message);
      store.dispatch(new PopulateMessagesAction([]));

      expect(heldIds()).toEqual([1]);
      // Compared by content, since populating patches the slice even for an empty list and so
      // replaces the slice object.
      expect(store.selectSnapshot((state) => state.message)).toEqual(before);
    });
  });

  it('keeps the messages of other tips held but shows only those of the selected tip', () => {
    selectTip({ id: 5, messages: [{ id: 1, tipId: 5 }] });
    selectTip({ id: 6, messages: [{ id: 2, tipId: 6 }] });
    expect(shownMessages().map((message) => message.id)).toEqual([2]);

    // This answer carries no messages, so message 1 can be shown again only because it stayed in
    // the slice while tip 6 was selected.
    selectTip({ id: 5 });
    expect(heldIds()).toEqual([1, 2]);
    expect(shownMessages().map((message) => message.id)).toEqual([1]);
  });
});
