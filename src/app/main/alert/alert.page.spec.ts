/*
 * Renders `AlertPage` with its real template but stub child components, and checks what the
 * template binds to them: the translated title, the back button and the alert item. A
 * `BehaviorSubject` stands in for the alert service's stream, so a test drives the page by pushing
 * a value and rendering again.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { TranslatePipe, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import en from '../../../assets/i18n/en.json';
import { Alert } from '../../core/models';
import { AlertService } from '../../core/services/alert.service';
import { AlertPage } from './alert.page';

/**
 * Shares its selector with the tag in the page's template, so the page's bindings land in inputs
 * that a test can read.
 */
@Component({ selector: 'app-alert-item', template: '', standalone: false })
class AlertItemStub {
  @Input() alert!: Alert;
  /**
   * Receives the text 'true', not a boolean, as the last test expects.
   */
  @Input() detailed?: string;
}

@Component({ selector: 'app-header', template: '', standalone: false })
class HeaderStub {
  @Input() title?: string;
  @Input() displayBackBtn?: boolean;
}

describe('AlertPage', () => {
  let fixture: ComponentFixture<AlertPage>;
  let selectedAlert$: BehaviorSubject<Alert | null>;

  // Queries afresh on each call, since the item comes into being only after an alert has been
  // rendered.
  const items = () => fixture.debugElement.queryAll(By.directive(AlertItemStub)).map((node) => node.componentInstance as AlertItemStub);

  async function render() {
    fixture.detectChanges();
    await fixture.whenStable();
  }

  beforeEach(() => {
    // Starts at null, meaning no selection, which the page filters out.
    selectedAlert$ = new BehaviorSubject<Alert | null>(null);
    // The schema lets the template use hyphenated tags that are not declared here, such as
    // Ionic's, without importing them.
    TestBed.configureTestingModule({
      declarations: [AlertPage, AlertItemStub, HeaderStub],
      imports: [TranslatePipe],
      providers: [
        provideZonelessChangeDetection(),
        provideTranslateService({ lang: 'en' }),
        { provide: AlertService, useValue: { selectedAlert$ } },
      ],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
    // Set before the page is created, so the header gets the English text instead of the bare key.
    TestBed.inject(TranslateService).setTranslation('en', en);
    fixture = TestBed.createComponent(AlertPage);
  });

  it('titles the header "Alert Details" and always asks for the back button', async () => {
    await render();
    const header = fixture.debugElement.query(By.directive(HeaderStub)).componentInstance as HeaderStub;
    expect(header.title).toBe('Alert Details');
    expect(header.displayBackBtn).toBe(true);
  });

  it('shows nothing while no alert is selected, then the selected alert in its detailed form', async () => {
    await render();
    expect(items()).toEqual([]);

    const alert = new Alert({ id: 25, headline: 'Armed robbery' });
    selectedAlert$.next(alert);
    await render();
    expect(items()).toHaveLength(1);
    expect(items()[0].alert).toBe(alert);
    expect(items()[0].detailed).toBe('true');
  });
});
