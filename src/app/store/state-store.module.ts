/*
 * Assembles the app's NGXS store: the feature slices and the request-tracking branch go into one
 * forRoot call, and the list of request states is provided under the token that RequestsState
 * injects. When the store starts, RequestsState turns that list into at-rest records, so both
 * lists here decide what the state tree holds from the beginning. The logger and the devtools
 * plugin are disabled in production; in development, logged values and devtools actions pass
 * through redactSecrets.
 */
import { NgModule } from '@angular/core';
import { NgxsReduxDevtoolsPluginModule } from '@ngxs/devtools-plugin';
import { NgxsLoggerPluginModule } from '@ngxs/logger-plugin';
import { NgxsModule } from '@ngxs/store';

import { environment } from '../../environments/environment';
import { AlertGroupSubscriptionDeleteRequestState, AlertGroupSubscriptionsPostRequestState } from './alert-group-subscription/alert-group-subscription.request-states';
import { AlertGroupSubscriptionState } from './alert-group-subscription/alert-group-subscription.state';
import { AlertGetRequestState, AlertsGetRequestState } from './alert/alert.request-states';
import { AlertState } from './alert/alert.state';
import { ApplicationState } from './application/application.state';
import {
  AuthPostRequestState,
  AuthSignInPostRequestState,
  AuthSignOutDeleteRequestState,
  LoggedInCheckGetRequestState,
  PeopleDeleteRequestState,
  ProfileGetRequestState,
} from './auth/auth.request-states';
import { AuthState } from './auth/auth.state';
import { MobileAppsGetRequestState } from './config/config.request-states';
import { ConfigState } from './config/config.state';
import { MessagesPostRequestState } from './message/message.request-states';
import { MessageState } from './message/message.state';
import { PushNotificationTokensPostRequestState } from './notification/notification.request-states';
import { NotificationState } from './notification/notification.state';
import { createRedactingConsole, redactSecrets } from './redacting-console';
import { REGISTERED_REQUEST_STATES, RequestsState } from './request-tracking';
import { ArchiveTipPutRequestState, TipGetRequestState, TipsPostRequestState } from './tip/tip.request-states';
import { TipState } from './tip/tip.state';

/**
 * RequestsState is kept out of this list and added in forRoot; a new slice must be listed here to
 * get its branch and its action handlers.
 */
export const SLICES = [
  ApplicationState,
  ConfigState,
  AlertState,
  TipState,
  MessageState,
  NotificationState,
  AuthState,
  AlertGroupSubscriptionState,
];

export const REQUEST_STATES = [
  MobileAppsGetRequestState,
  AlertsGetRequestState,
  AlertGetRequestState,
  TipGetRequestState,
  TipsPostRequestState,
  MessagesPostRequestState,
  PushNotificationTokensPostRequestState,
  AuthPostRequestState,
  AuthSignInPostRequestState,
  LoggedInCheckGetRequestState,
  AuthSignOutDeleteRequestState,
  ProfileGetRequestState,
  AlertGroupSubscriptionsPostRequestState,
  AlertGroupSubscriptionDeleteRequestState,
  ArchiveTipPutRequestState,
  PeopleDeleteRequestState,
];

/** The one store of the app: eight slices, the request-tracking branch and the dev-mode tools. */
@NgModule({
  imports: [
    // Selectors are built without `new Function`, which the host page's security policy refuses.
    NgxsModule.forRoot([...SLICES, RequestsState], {
      developmentMode: !environment.production,
      compatibility: { strictContentSecurityPolicy: true },
    }),
    NgxsLoggerPluginModule.forRoot({
      disabled: environment.production,
      collapsed: true,
      logger: createRedactingConsole(),
    }),
    NgxsReduxDevtoolsPluginModule.forRoot({
      disabled: environment.production,
      // Works on a copy, so the handlers still get the real values: a payload { password: 'abc' }
      // is shown as { password: '[redacted]' }.
      actionSanitizer: (action: unknown) => redactSecrets(action),
    }),
  ],
  providers: [{ provide: REGISTERED_REQUEST_STATES, useValue: REQUEST_STATES }],
})
export class StateStoreModule {}
