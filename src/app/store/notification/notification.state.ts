import { Injectable } from '@angular/core';
import { State } from '@ngxs/store';

export interface NotificationStateModel {}

@State<NotificationStateModel>({ name: 'notification', defaults: {} })
@Injectable()
export class NotificationState {}
