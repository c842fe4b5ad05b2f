import { Injectable } from '@angular/core';
import { State } from '@ngxs/store';

export interface TipStateModel {}

@State<TipStateModel>({ name: 'tip', defaults: {} })
@Injectable()
export class TipState {}
