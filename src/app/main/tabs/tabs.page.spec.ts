/*
 * Checks that the shell's `buttons` signal follows both the agency record, pushed through a fake
 * `ConfigService`, and the tab reported to `onTabChange`. The template is emptied, so the cases
 * read the signals directly and need no Ionic component.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { Config } from '../../core/models';
import { ConfigService } from '../../core/services/config.service';
import { AppConfigValue, NO_CONFIG } from '../../store/config/no-config';
import { TabsPage } from './tabs.page';

describe('TabsPage', () => {
  let appConfig$: BehaviorSubject<AppConfigValue>;
  let page: TabsPage;

  beforeEach(() => {
    appConfig$ = new BehaviorSubject<AppConfigValue>(null);
    TestBed.configureTestingModule({
      declarations: [TabsPage],
      providers: [provideZonelessChangeDetection(), { provide: ConfigService, useValue: { appConfig$ } }],
    }).overrideTemplate(TabsPage, '');
    page = TestBed.createComponent(TabsPage).componentInstance;
  });

  // Null and `NO_CONFIG` are different values, yet both must leave the shell without a bar.
  it.each([
    ['before any record', null],
    ['after a start that found no record', NO_CONFIG],
  ])('has no tab bar %s', (_label, appConfig) => {
    appConfig$.next(appConfig);
    expect(page.buttons()).toBeNull();
  });

  it('builds the bar when the record arrives and fills the home icon once the alerts tab is switched to', () => {
    appConfig$.next(new Config({ id: 42, alertTabEnabled: true, tipTabEnabled: true }));
    expect(page.buttons()?.map((button) => button.icon)).toEqual(['home-outline', 'chatbubbles-outline']);
    // Until this call `currentTab` is an empty string, which matches no tab, hence the outline
    // icon above.
    page.onTabChange({ tab: 'alerts' });
    expect(page.currentTab()).toBe('alerts');
    expect(page.buttons()?.map((button) => button.icon)).toEqual(['home', 'chatbubbles-outline']);
  });
});
