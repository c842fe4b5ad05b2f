/*
 * Checks the draft list, the tip calls and the feedback of TipService against a fake device
 * storage whose reads and writes end only when a test says so. Creating the service starts a read,
 * so a test begins with that read open and then finishes or fails it to choose the starting list.
 * Writes are addressed by their position in `storage.writes`, which lets a test settle them one by
 * one. List changes, writes and navigation are checked straight after the call, while the modal's
 * dismissal runs through promises and needs `flushPromises` first.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { flushPromises } from '../../../testing/async';
import { FakeStorage } from '../../../testing/fake-storage';
import { setUpTipStore, translated } from '../../store/tip/tip-store.testing';
import { DraftTipRecord } from '../models';
import { TipService } from './tip.service';

/**
 * Only the subject varies, so two drafts with the same subject are equal under `toEqual`, and
 * `written` can tell entries apart by subject alone.
 */
const draft = (subject: string): DraftTipRecord => ({
  alertGroupId: 3,
  subject,
  location: '',
  latitude: '',
  longitude: '',
  description: 'seen at noon',
  isLocationDetected: false,
  createdAt: '2026-01-02T03:04:05.000Z',
});

const REMOVED_TEXT = translated('TIPS.DRAFT_TIP_SUCCESSFULLY_REMOVED');

describe('TipService', () => {
  let harness: ReturnType<typeof setUpTipStore>;
  let storage: FakeStorage;
  let service: TipService;

  beforeEach(() => {
    harness = setUpTipStore();
    storage = harness.storage;
    // Injected after the harness is set up, because the constructor already reads from the
    // storage.
    service = TestBed.inject(TipService);
  });

  afterEach(() => harness.http.verify());

  /** Every list the stream has given so far. */
  function readDrafts(): DraftTipRecord[][] {
    // The subscription stays open and keeps pushing into this same array, so a test can read it
    // once, act, and then look at what was added.
    const lists: DraftTipRecord[][] = [];
    service.draftTips$.subscribe((list) => lists.push(list));
    return lists;
  }

  // Answers the open read. Without arguments it answers with the text of an empty list, which is
  // not the same as the null of an absent key.
  const stored = (...subjects: string[]) => storage.finishRead('draftTips', JSON.stringify(subjects.map(draft)));
  // One inner list per write, in the order the writes were started, whether or not they have
  // finished.
  const written = () => storage.writes.map((write) => (JSON.parse(write.value) as DraftTipRecord[]).map((entry) => entry.subject));

  it('starts one read of the stored drafts when created', () => {
    expect(storage.get).toHaveBeenCalledExactlyOnceWith('draftTips');
  });

  describe('draftTips$', () => {
    it('gives nothing until the read has finished, then the empty list when nothing is stored', () => {
      const lists = readDrafts();
      expect(lists).toEqual([]);
      storage.finishRead('draftTips', null);
      expect(lists).toEqual([[]]);
    });

    it.each([['not JSON', '{oops'], ['an object', '{"subject":"x"}'], ['a number', '42'], ['an empty value', '']])(
      'counts stored text that is %s as no drafts, and the next save writes a valid list',
      (_name, text) => {
        const lists = readDrafts();
        storage.finishRead('draftTips', text);
        expect(lists).toEqual([[]]);

        service.saveNewDraftTip(draft('new'));
        expect(written()).toEqual([['new']]);
      },
    );

    it('gives the saved list after every save, also with the same entries, and never falls back to the stored one', () => {
      stored('a');
      const lists = readDrafts();
      // Nobody subscribes to the returned stream here: the list changes on the call itself. The
      // second, equal save must give another value, so two empty lists follow the stored one.
      service.saveDraftTips([]);
      service.saveDraftTips([]);
      expect(lists).toEqual([[draft('a')], [], []]);
      expect(readDrafts()).toEqual([[]]);
    });
  });

  describe('saveNewDraftTip', () => {
    it('waits for the stored list, appends the draft last, writes it and leaves the modal for My Tips', async () => {
      service.saveNewDraftTip(draft('new'));
      // Writing now would replace stored drafts that have not been read yet.
      expect(storage.set).not.toHaveBeenCalled();

      stored('a', 'b', 'c');
      expect(written()).toEqual([['a', 'b', 'c', 'new']]);
      expect(storage.writes[0].key).toBe('draftTips');
      expect(harness.router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/tabs/tips');
      await flushPromises();
      expect(harness.modalController.dismiss).toHaveBeenCalledExactlyOnceWith();
      expect(harness.toast.showToast).not.toHaveBeenCalled();
    });

    it('ends its stream only once the modal has gone', async () => {
      let modalGone!: (gone: boolean) => void;
      // The promise's executor runs at once, so `modalGone` is set before the save starts; the
      // dismissal then hangs until the test calls it.
      harness.modalController.dismiss.mockReturnValueOnce(new Promise<boolean>((resolve) => (modalGone = resolve)));
      stored();
      const ends: string[] = [];
      // The write is never finished in this test, so the end that follows depends on the modal
      // alone.
      service.saveNewDraftTip(draft('new')).subscribe({ complete: () => ends.push('stored') });
      await flushPromises();
      expect(harness.modalController.dismiss).toHaveBeenCalledOnce();
      expect(ends).toEqual([]);
      modalGone(true);
      await flushPromises();
      expect(ends).toEqual(['stored']);
    });

    it('writes the record with its members in the order given and the time as ISO text', () => {
      stored();
      // The time is taken out so that it can be added last as a Date. The expected text depends on
      // member order, and `Date.UTC` (month 0 is January) keeps it the same in every time zone.
      const { createdAt: _stored, ...fields } = draft('x');
      service.saveNewDraftTip({ alertId: 8, ...fields, locationCoords: '1.00000, 2.00000', createdAt: new Date(Date.UTC(2026, 0, 2, 3, 4, 5)) });
      expect(storage.writes[0].value).toBe(
        '[{"alertId":8,"alertGroupId":3,"subject":"x","location":"","latitude":"","longitude":"","description":"seen at noon",' +
          '"isLocationDetected":false,"locationCoords":"1.00000, 2.00000","createdAt":"2026-01-02T03:04:05.000Z"}]',
      );
    });
  });

  describe('when the device storage fails', () => {
    it('shows no drafts after a failed read but keeps nothing of it: the next use reads again', () => {
      const lists = readDrafts();
      storage.failRead('draftTips');
      expect(lists).toEqual([[]]);

      // The failed read was shown as an empty list, but saving on top of that would lose the
      // stored drafts. So the save opens a second read, and 'a' and 'b' from it come before 'new'.
      service.saveNewDraftTip(draft('new'));
      expect(storage.get).toHaveBeenCalledTimes(2);
      stored('a', 'b');
      expect(written()).toEqual([['a', 'b', 'new']]);
      expect(lists.at(-1)!.map((entry) => entry.subject)).toEqual(['a', 'b', 'new']);
    });

    // The calls are wrapped in functions because the table is built before `beforeEach` has
    // assigned `service`.
    it.each([
      ['saving a new draft', () => service.saveNewDraftTip(draft('new'))],
      ['putting a reopened draft back', () => service.replaceDraftTip(0, draft('again'))],
      ['removing a draft', () => service.removeDraftTip(0)],
    ])('overwrites nothing when %s cannot read the stored list: the error toast shows and the modal stays', async (_name, act) => {
      // This ends the read started by the constructor, which fails silently. The action then opens
      // a read of its own, and failing that one as well gives the single error toast.
      storage.failRead('draftTips');
      act();
      storage.failRead('draftTips');

      expect(storage.set).not.toHaveBeenCalled();
      expect(harness.toast.showErrorToast).toHaveBeenCalledOnce();
      expect(harness.router.navigateByUrl).not.toHaveBeenCalled();
      await flushPromises();
      expect(harness.modalController.dismiss).not.toHaveBeenCalled();
    });

    it('keeps a saved draft in the list when its write fails, and says so', async () => {
      stored('a');
      const lists = readDrafts();
      service.saveNewDraftTip(draft('new'));
      storage.failWrite(0);

      expect(harness.toast.showErrorToast).toHaveBeenCalledOnce();
      expect(lists.at(-1)!.map((entry) => entry.subject)).toEqual(['a', 'new']);
      await flushPromises();
      // Leaving the modal does not wait for the write, so a failed write still closes it; only a
      // failed read keeps it open.
      expect(harness.modalController.dismiss).toHaveBeenCalledOnce();
    });

    it('shows no removal toast for a removal whose write fails, but the error toast', () => {
      stored('a', 'b');
      service.removeDraftTip(0);
      storage.failWrite(0);
      expect(harness.toast.showToast).not.toHaveBeenCalled();
      expect(harness.toast.showErrorToast).toHaveBeenCalledOnce();
    });

    it('skips stored entries that are not records', () => {
      const lists = readDrafts();
      // The nested array is skipped as a whole: the draft inside it is not lifted out, so only 'a'
      // and 'c' remain.
      storage.finishRead('draftTips', JSON.stringify([draft('a'), 7, null, 'text', [draft('b')], draft('c')]));
      expect(lists).toEqual([[draft('a'), draft('c')]]);
    });
  });

  describe('replaceDraftTip', () => {
    // With three stored drafts the valid places are 0 to 2, so index 3 appends the draft instead
    // of dropping it.
    it.each([
      ['in its own place', 1, ['a', 'again', 'c']],
      ['at the end when its place is gone', 3, ['a', 'b', 'c', 'again']],
    ])('stores the draft %s and leaves the modal for My Tips', async (_name, index, subjects) => {
      stored('a', 'b', 'c');
      service.replaceDraftTip(index, draft('again'));
      expect(written()).toEqual([subjects]);
      expect(harness.router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/tabs/tips');
      await flushPromises();
      expect(harness.modalController.dismiss).toHaveBeenCalledExactlyOnceWith();
      expect(harness.toast.showToast).not.toHaveBeenCalled();
    });
  });

  describe('removeDraftTip', () => {
    // Runs after the outer setup, so the list is already known and a removal acts at once instead
    // of waiting for a read.
    beforeEach(() => stored('a', 'b', 'c'));

    // An index that matches nothing still writes the unchanged list and shows the toast. -1 does
    // not count from the end.
    it.each([
      ['inside the list', 1, ['a', 'c']],
      ['at the start', 0, ['b', 'c']],
      ['outside the list', 3, ['a', 'b', 'c']],
      ['below the list', -1, ['a', 'b', 'c']],
    ])('drops the entry at an index %s and shows the toast once the write has finished', (_name, index, expected) => {
      const lists = readDrafts();
      service.removeDraftTip(index);
      expect(lists.at(-1)!.map((entry) => entry.subject)).toEqual(expected);
      expect(written()).toEqual([expected]);
      expect(harness.toast.showToast).not.toHaveBeenCalled();

      storage.finishWrite(0);
      expect(harness.toast.showToast).toHaveBeenCalledExactlyOnceWith(REMOVED_TEXT);
    });

    it('stores the empty list after the last draft is removed', () => {
      service.saveDraftTips([draft('only')]);
      service.removeDraftTip(0);
      expect(storage.writes.at(-1)!.value).toBe('[]');
      expect(readDrafts()).toEqual([[]]);
    });

    it('shows no toast when asked not to', () => {
      service.removeDraftTip(0, false);
      storage.finishWrite(0);
      expect(written()).toEqual([['b', 'c']]);
      expect(harness.toast.showToast).not.toHaveBeenCalled();
    });

    // The second call works on the list the first one left: a, b, c becomes b, c and then c. Both
    // writes run, but the second removal takes over the wait for the toast, so finishing write 0
    // shows nothing.
    it('applies two quick removals in turn but shows only the second toast', () => {
      service.removeDraftTip(0);
      service.removeDraftTip(0);
      expect(written()).toEqual([['b', 'c'], ['c']]);

      storage.finishWrite(0);
      storage.finishWrite(1);
      expect(harness.toast.showToast).toHaveBeenCalledExactlyOnceWith(REMOVED_TEXT);
    });

    // The failure is handled inside the one removal's stream. If it reached the outer stream, that
    // would end and no later removal could toast.
    it('still toasts for a later removal after an earlier write has failed', () => {
      service.removeDraftTip(0);
      storage.failWrite(0);
      service.removeDraftTip(0);
      storage.finishWrite(1);
      expect(harness.toast.showToast).toHaveBeenCalledExactlyOnceWith(REMOVED_TEXT);
    });
  });

  it('gives the created tip through tips$ and the finished call through tipsPostRequestState$', () => {
    const tips: unknown[] = [];
    const statuses: unknown[] = [];
    service.tips$.subscribe((list) => tips.push(list.map((tip) => tip.id)));
    service.tipsPostRequestState$.subscribe((record) => statuses.push(record.status));

    // The form can stay empty because the id 9 comes from the flushed answer. Only the last status
    // is checked, so the steps before it are left open.
    service.createTip(new FormData());
    TestBed.inject(HttpTestingController).expectOne('tips').flush({ tip: { id: 9 } });

    expect(tips).toEqual([[], [9]]);
    expect(statuses.at(-1)).toBe('success');
  });
});
