import { Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { addIcons } from 'ionicons';
import { chatbubbles, chatbubblesOutline, home, homeOutline, mapOutline, menuOutline } from 'ionicons/icons';

import { ConfigService } from '../../core/services/config.service';
import { isConfig } from '../../store/config/no-config';
import { TabButton, tabButtons } from './tab-buttons';

addIcons({ home, 'home-outline': homeOutline, chatbubbles, 'chatbubbles-outline': chatbubblesOutline, 'map-outline': mapOutline, 'menu-outline': menuOutline });

/** The main area's tab shell; its bar follows the agency record's tab switches. */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  standalone: false,
})
export class TabsPage {
  readonly appConfig$ = inject(ConfigService).appConfig$;
  /** The tab last switched to, as the tab container reports it; empty until the first switch. */
  readonly currentTab = signal('');

  private readonly appConfig = toSignal(this.appConfig$, { initialValue: null });
  /** Null while no agency record is held: the shell then shows no bar at all. */
  readonly buttons = computed<TabButton[] | null>(() => {
    const appConfig = this.appConfig();
    return isConfig(appConfig) ? tabButtons(appConfig, this.currentTab()) : null;
  });

  onTabChange(event: { tab: string }): void {
    this.currentTab.set(event.tab);
  }
}
