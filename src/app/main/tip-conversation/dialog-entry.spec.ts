/*
 * Checks the pure functions behind the conversation screen: how a tip and its messages become
 * bubbles, when a tip accepts messages, and whether a tip is the one an address names. No Angular
 * setup is needed, as plain models go in and plain values come out.
 */
import { Message, Tip } from '../../core/models';
import { buildDialog, canTakeMessages, isTipNamed } from './dialog-entry';

const photo = (fileType: string | null, attachmentUrl: string | null, description: string | null = null) => ({
  fileType,
  attachmentUrl,
  description,
});

describe('buildDialog', () => {
  // The third message has no flag at all: only a strict true makes a bubble incoming, so it stays
  // outgoing.
  it('opens with the tip as an outgoing bubble and follows with its messages in order, incoming only when sent from the agency', () => {
    const tip = new Tip({ id: 1, message: 'A van', createdAt: '2025-03-10T18:00:00Z' });
    const messages = [
      new Message({ id: 11, tipId: 1, message: 'Describe it?', sentFromAgency: true }),
      new Message({ id: 12, tipId: 1, message: 'White', sentFromAgency: false }),
      new Message({ id: 13, tipId: 1, message: 'No flag' }),
    ];

    expect(buildDialog(tip, messages).map(({ message, fromAgency }) => [message, fromAgency])).toEqual([
      ['A van', false],
      ['Describe it?', true],
      ['White', false],
      ['No flag', false],
    ]);
  });

  it('opens with the tip even when it has no text', () => {
    // The bubble is built from absent fields too, which the model supplies as null and an empty
    // photo list.
    expect(buildDialog(new Tip({ id: 1 }), [])).toEqual([{ message: null, slots: [], createdAt: null, fromAgency: false }]);
  });

  // A slot needs both a shown kind and an absolute http(s) address. Failing either still yields an
  // empty slot, so the number of slots matches the number of attachments. The video row also shows
  // a null description turning into an empty string.
  it.each([
    ['a picture', photo('image', 'https://x.test/a.png', 'Van'), { kind: 'image', url: 'https://x.test/a.png', description: 'Van' }],
    ['a video', photo('video', 'http://x.test/a.webm'), { kind: 'video', url: 'http://x.test/a.webm', description: '' }],
    ['a document', photo('document', 'https://x.test/a.pdf'), { kind: 'empty' }],
    ['a kind left out', photo(null, 'https://x.test/a'), { kind: 'empty' }],
    ['a script address', photo('image', 'javascript:alert(1)'), { kind: 'empty' }],
    ['a relative address', photo('video', '/uploads/a.webm'), { kind: 'empty' }],
    ['no address', photo('image', null), { kind: 'empty' }],
  ])('gives %s its slot', (_name, attachment, slot) => {
    const [entry] = buildDialog(new Tip({ id: 1, photos: [attachment] }), []);
    expect(entry.slots).toEqual([slot]);
  });
});

describe('canTakeMessages', () => {
  // The whole status name is compared: two other names here also contain "Closed" and still take
  // messages.
  it.each([
    ['Stopped / Closed', false],
    ['Closed', true],
    ['Archived / Closed', true],
    ['New', true],
  ])('a tip whose status is "%s": %s', (name, expected) => {
    expect(canTakeMessages(new Tip({ status: { name } }))).toBe(expected);
  });

  it('takes messages for a tip without a status record', () => {
    expect(canTakeMessages(new Tip({ id: 1 }))).toBe(true);
  });
});

describe('isTipNamed', () => {
  // The last row guards the null check: String(null) is 'null', so comparing as text alone would
  // wrongly match.
  it.each([
    [501, '501', true],
    ['501', '501', true],
    [501, '503', false],
    [501, null, false],
    [null, 'null', false],
  ])('tip id %j against the address id %j: %s', (id, tipId, expected) => {
    expect(isTipNamed(new Tip({ id }), tipId)).toBe(expected);
  });
});
