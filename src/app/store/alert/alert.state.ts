import { Injectable } from '@angular/core';
import { State } from '@ngxs/store';

export interface AlertStateModel {}

@State<AlertStateModel>({ name: 'alert', defaults: {} })
@Injectable()
export class AlertState {}
