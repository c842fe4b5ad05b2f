/*
 * Runs the conversation page against the real tip and message slices, with HTTP answered by hand
 * and no template rendered. A test opens the page at an address, loads one or more tips the way
 * the resolver would, and reads the page's streams. The address and the loaded tip are set
 * separately, so the tests can make them disagree. The pull-to-refresh group follows a stub
 * refresher through the reload's start, its end and the page being left.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { TipService } from '../../core/services/tip.service';
import { setUpTipStore } from '../../store/tip/tip-store.testing';
import { TipConversationPage } from './tip-conversation.page';

/**
 * Texts are derived from the id, so an assertion can tell whose tip is shown: 501 gives "About
 * 501".
 */
const tipRecord = (id: number, status: string | null, messages: object[] = []) => ({
  id,
  accessCode: `CODE${id}`,
  subject: `Tip ${id}`,
  message: `About ${id}`,
  status: status === null ? null : { name: status },
  messages,
});

/** The real tip and message slices behind the page, opened at the address of `tipId`. */
function openAt(tipId: string) {
  const harness = setUpTipStore();
  const route = { snapshot: { paramMap: convertToParamMap({ tipId }) } };
  // The child injector replaces only the route; services still come from the TestBed parent, so
  // page and test share one store.
  const injector = Injector.create({ providers: [{ provide: ActivatedRoute, useValue: route }], parent: TestBed.inject(Injector) });
  const page = runInInjectionContext(injector, () => new TipConversationPage());
  // No Ionic outlet is there to call this hook, and without it nothing would listen for the end of
  // a reload.
  page.ionViewWillEnter();
  return { page, http: harness.http, tipService: TestBed.inject(TipService) };
}

/** Loads a tip as the resolver does and answers it. */
function loadTip(http: HttpTestingController, tipService: TipService, id: number, answer: object | 'fail') {
  // The id goes in as text, as a route parameter would, while the records answer with a numeric
  // id.
  tipService.loadTip(String(id));
  const request = http.expectOne(`tips/${id}`);
  if (answer === 'fail') {
    request.flush({ error: 'down' }, { status: 503, statusText: 'Service Unavailable' });
  } else {
    request.flush({ tip: answer });
  }
}

/**
 * Reads the present value, which works because the stream emits on subscription; a missing tip
 * becomes null.
 */
const shownTipId = async (page: TipConversationPage) => (await firstValueFrom(page.selectedTip$))?.id ?? null;
const showsForm = (page: TipConversationPage) => firstValueFrom(page.canSendMessage$);

describe('TipConversationPage', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('shows the address tip first, then its conversation, with the form', async () => {
    const { page, http, tipService } = openAt('501');
    loadTip(http, tipService, 501, tipRecord(501, 'New', [{ id: 1, tipId: 501, message: 'Hello', sentFromAgency: true }]));

    expect(await shownTipId(page)).toBe(501);
    expect((await firstValueFrom(page.dialog$)).map((entry) => [entry.message, entry.fromAgency])).toEqual([
      ['About 501', false],
      ['Hello', true],
    ]);
    expect(await showsForm(page)).toBe(true);
  });

  it('shows neither dialog nor form of an earlier tip when the address tip could not be loaded, and a pull loads the address tip', async () => {
    const { page, http, tipService } = openAt('503');
    // The successful load comes first so that the store holds a selected tip when 503 fails; that
    // leftover tip is what the page has to hide.
    loadTip(http, tipService, 501, tipRecord(501, 'New'));
    loadTip(http, tipService, 503, 'fail');
    // Collected in a list because dialog$ emits nothing without a matching tip, so waiting for a
    // first value would never end.
    const dialogs: unknown[] = [];
    page.dialog$.subscribe((dialog) => dialogs.push(dialog));

    expect(await shownTipId(page)).toBeNull();
    expect(await showsForm(page)).toBe(false);
    expect(dialogs).toEqual([]);

    // The handler reads only the event's target, so a bare object stands for the whole event.
    page.refresh({ target: { complete: vi.fn() } } as never);
    http.expectOne('tips/503').flush({ tip: tipRecord(503, 'Closed') });
    expect(await shownTipId(page)).toBe(503);
    expect(await showsForm(page)).toBe(true);
  });

  it.each([
    ['Stopped / Closed', false],
    ['Closed', true],
    ['Archived / Closed', true],
    [null, true],
  ])('with the status %j the form shows: %s', async (status, shows) => {
    const { page, http, tipService } = openAt('502');
    loadTip(http, tipService, 502, tipRecord(502, status));
    expect(await showsForm(page)).toBe(shows);
  });

  it('shows or hides the form as a reload brings a new status', async () => {
    const { page, http, tipService } = openAt('502');
    const shown: boolean[] = [];
    page.canSendMessage$.subscribe((value) => shown.push(value));
    loadTip(http, tipService, 502, tipRecord(502, 'New'));
    loadTip(http, tipService, 502, tipRecord(502, 'Stopped / Closed'));
    // The first false comes from having no tip yet, then "New" shows the form and the stopped
    // status hides it. The exact list also proves that no extra value slips in while a reload is
    // under way.
    expect(shown).toEqual([false, true, false]);
  });

  describe('pull-to-refresh', () => {
    it.each(['success', 'failure'])('completes once the reload has ended in %s, not before', (outcome) => {
      const { page, http, tipService } = openAt('501');
      loadTip(http, tipService, 501, tipRecord(501, 'New'));
      const refresher = { complete: vi.fn() };

      page.refresh({ target: refresher } as never);
      const reload = http.expectOne('tips/501');
      // The request is still open here, so a refresher completed at the start of the load would be
      // caught.
      expect(refresher.complete).not.toHaveBeenCalled();
      if (outcome === 'success') {
        reload.flush({ tip: tipRecord(501, 'New') });
      } else {
        // A failed reload must end the pull as well, or the spinner would stay on screen.
        reload.flush({}, { status: 500, statusText: 'Server Error' });
      }
      expect(refresher.complete).toHaveBeenCalledTimes(1);
    });

    it('is completed by the header refresh as well, and only once', () => {
      const { page, http, tipService } = openAt('501');
      loadTip(http, tipService, 501, tipRecord(501, 'New'));
      const refresher = { complete: vi.fn() };
      page.refresh({ target: refresher } as never);
      http.expectOne('tips/501').flush({ tip: tipRecord(501, 'New') });

      // Called without an id, this reloads the selected tip. The page let go of its refresher
      // after the first completion, so this second end finds none to complete.
      tipService.loadTip();
      http.expectOne('tips/501').flush({ tip: tipRecord(501, 'New') });
      expect(refresher.complete).toHaveBeenCalledTimes(1);
    });

    it('is not completed after the screen has been left', () => {
      const { page, http, tipService } = openAt('501');
      loadTip(http, tipService, 501, tipRecord(501, 'New'));
      const refresher = { complete: vi.fn() };
      page.refresh({ target: refresher } as never);
      // Leaving drops the subscription but not the request, which is therefore still claimed and
      // answered below.
      page.ionViewDidLeave();
      http.expectOne('tips/501').flush({ tip: tipRecord(501, 'New') });
      expect(refresher.complete).not.toHaveBeenCalled();
    });
  });
});
