import { Injectable } from '@angular/core';
import { State } from '@ngxs/store';

export interface ApplicationStateModel {}

@State<ApplicationStateModel>({ name: 'application', defaults: {} })
@Injectable()
export class ApplicationState {}
