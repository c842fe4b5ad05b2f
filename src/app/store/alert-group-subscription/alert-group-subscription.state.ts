import { Injectable } from '@angular/core';
import { State } from '@ngxs/store';

export interface AlertGroupSubscriptionStateModel {}

@State<AlertGroupSubscriptionStateModel>({ name: 'alertGroupSubscription', defaults: {} })
@Injectable()
export class AlertGroupSubscriptionState {}
