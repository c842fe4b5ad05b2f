/*
 * Renders the tip note over the real config store and checks its text, its button and the call for
 * a new tip. The tests put an agency record in the store, or leave it without one, then run change
 * detection and read the rendered card. The modal service is a mock, so a click shows up as a
 * recorded call and no modal opens.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ModalService } from '../../../core/services/modal.service';
import { agencyRecord, setUpSharedTestBed } from '../../testing/shared-test-bed';
import { TipSubmissionNoteComponent } from './tip-submission-note.component';
import { TipSubmissionNoteModule } from './tip-submission-note.module';

describe('TipSubmissionNoteComponent', () => {
  let bed: ReturnType<typeof setUpSharedTestBed>;
  let fixture: ComponentFixture<TipSubmissionNoteComponent>;
  const modalService = { openAddTipModal: vi.fn() };

  beforeEach(() => {
    // The mock lives as long as the suite, so calls recorded in one test would otherwise count in
    // the next.
    modalService.openAddTipModal.mockClear();
    bed = setUpSharedTestBed({ imports: [TipSubmissionNoteModule], providers: [{ provide: ModalService, useValue: modalService }] });
    fixture = TestBed.createComponent(TipSubmissionNoteComponent);
  });

  const note = (): HTMLElement => fixture.nativeElement.querySelector('ion-card');
  const button = (): HTMLElement => note().querySelector('ion-button') as HTMLElement;

  it('shows the agency’s call for tips in bold above a filled "Submit a Tip" button', () => {
    bed.setAgency();
    fixture.detectChanges();

    expect(note().querySelector('.note__text')?.textContent).toBe('See something? Tell us.');
    expect(button().textContent?.trim()).toBe('Submit a Tip');
    // The same value as `brandColor3` in the default `agencyRecord`.
    expect(button().style.getPropertyValue('--background')).toBe('#aa0000');
  });

  it('shows the text as plain text, never as markup', () => {
    bed.setAgency(agencyRecord({ appTipAlertText: '<b onmouseover="alert(1)">Tell us</b>' }));
    fixture.detectChanges();

    expect(note().querySelector('.note__text')?.textContent).toBe('<b onmouseover="alert(1)">Tell us</b>');
    // The text check shows the tags as characters; this one shows that no element was made from
    // them.
    expect(note().querySelector('b')).toBeNull();
  });

  it.each([
    ['no agency record yet', undefined],
    ['a record without the text', agencyRecord({ appTipAlertText: null })],
  ])('shows only its button with %s', (_case, record) => {
    if (record) bed.setAgency(record);
    fixture.detectChanges();

    expect(note().querySelector('.note__text')).toBeNull();
    expect(button()).not.toBeNull();
  });

  it('opens an empty add-tip modal: no alert, no draft', () => {
    bed.setAgency();
    fixture.detectChanges();

    button().click();

    // One call with an empty argument list. Passing the click event along would give `[[event]]`
    // and fail.
    expect(modalService.openAddTipModal.mock.calls).toEqual([[]]);
  });
});
