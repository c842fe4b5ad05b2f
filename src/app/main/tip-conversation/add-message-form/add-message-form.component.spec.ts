/*
 * Drives the message form without rendering it, against the real store and service, with only HTTP
 * replaced. Each test loads tip 501 first, fills the form through its own handlers, submits, and
 * then inspects or answers the captured POST. Because answers are flushed by hand, a test can look
 * at the form while a post is still under way.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { TipService } from '../../../core/services/tip.service';
import { setUpTipStore } from '../../../store/tip/tip-store.testing';
import { AddMessageFormComponent } from './add-message-form.component';

/**
 * Messages are posted under the tip's access code, whereas the tip itself is fetched by its id;
 * both appear in the record flushed in setUp.
 */
const POST_URL = 'tips/K7Q2M9XP/tip_messages';

/** The real message slice, with tip 501 selected, behind a fresh form. */
function setUp() {
  const { http } = setUpTipStore();
  // The tip must be loaded and answered before any submit, since the POST address is built from
  // its access code.
  TestBed.inject(TipService).loadTip(501);
  http.expectOne('tips/501').flush({ tip: { id: 501, accessCode: 'K7Q2M9XP', messages: [] } });
  // The class calls inject() in its fields and constructor, so a plain new works only inside an
  // injection context.
  const form = TestBed.runInInjectionContext(() => new AddMessageFormComponent());
  return { form, http };
}

/** As the picker reports a choice: its files, then its value is cleared by the handler. */
function pick(form: AddMessageFormComponent, ...names: string[]) {
  const picker = document.createElement('input');
  picker.type = 'file';
  const files = names.map((name) => new File([name], name, { type: 'image/png' }));
  // The DOM's own files property accepts only a FileList, so an own property shadows it with a
  // plain array, which the handler's Array.from reads just as well.
  Object.defineProperty(picker, 'files', { value: files });
  form.onSelectFile({ target: picker } as unknown as Event);
}

/**
 * Reduces each file part to its name, so that order, field names and contents compare as plain
 * pairs.
 */
const partsOf = (body: FormData) =>
  [...body.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : (value as File).name]);

describe('AddMessageFormComponent', () => {
  // Fails a test that leaves a request unclaimed, for example a second POST that no expectation
  // asked for.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('posts the text as typed, then one file part per picked file in the order picked, across picks', () => {
    const { form, http } = setUp();
    form.addMessageForm.setValue({ message: '  two blanks ' });
    pick(form, 'a.png', 'b.png');
    // The second pick must append: two files and then one give three, not one.
    pick(form, 'c.png');
    expect(form.files().length).toBe(3);

    form.submitNewMessage();
    const post = http.expectOne({ method: 'POST', url: POST_URL });
    expect(partsOf(post.request.body)).toEqual([
      ['message', '  two blanks '],
      ['photos_attributes[][file]', 'a.png'],
      ['photos_attributes[][file]', 'b.png'],
      ['photos_attributes[][file]', 'c.png'],
    ]);
    post.flush({ tipMessage: { id: 9, tipId: 501 } });
  });

  it('cannot be sent without text, not even by the Enter key', () => {
    const { form, http } = setUp();
    pick(form, 'a.png');
    expect(form.canSend()).toBe(false);
    form.submitNewMessage();
    http.expectNone(POST_URL);
  });

  it('posts once while a post is under way, however often it is pressed', () => {
    const { form, http } = setUp();
    form.addMessageForm.setValue({ message: 'Hi' });
    form.submitNewMessage();
    // No answer has been flushed yet, so the text is still valid and only the running post blocks
    // sending.
    expect(form.canSend()).toBe(false);
    form.submitNewMessage();
    // expectOne throws on two matching requests, so this line is what proves that the second press
    // sent nothing.
    http.expectOne(POST_URL).flush({ tipMessage: { id: 9, tipId: 501 } });
  });

  it('clears the text and the files after a successful post', () => {
    const { form, http } = setUp();
    form.addMessageForm.setValue({ message: 'Hi' });
    pick(form, 'a.png');
    form.submitNewMessage();
    http.expectOne(POST_URL).flush({ tipMessage: { id: 9, tipId: 501 } });

    expect(form.addMessageForm.value).toEqual({ message: '' });
    expect(form.files()).toEqual([]);
    // The reset puts back the empty default text, which fails the required rule, so the cleared
    // form cannot be sent again.
    expect(form.canSend()).toBe(false);
  });

  it('keeps the text and the files after a failed post and sends them again on the next press', () => {
    const { form, http } = setUp();
    form.addMessageForm.setValue({ message: 'Hi' });
    pick(form, 'a.png');
    form.submitNewMessage();
    http.expectOne(POST_URL).flush({}, { status: 500, statusText: 'Server Error' });

    expect(form.addMessageForm.value).toEqual({ message: 'Hi' });
    expect(form.files().map((file) => file.name)).toEqual(['a.png']);
    // The failure must also end the loading state, or the kept text could never be resent.
    expect(form.canSend()).toBe(true);

    form.submitNewMessage();
    const retry = http.expectOne(POST_URL);
    expect(partsOf(retry.request.body)).toEqual([
      ['message', 'Hi'],
      ['photos_attributes[][file]', 'a.png'],
    ]);
    retry.flush({ tipMessage: { id: 9, tipId: 501 } });
  });
});
