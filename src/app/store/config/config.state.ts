import { Injectable } from '@angular/core';
import { State } from '@ngxs/store';

export interface ConfigStateModel {}

@State<ConfigStateModel>({ name: 'config', defaults: {} })
@Injectable()
export class ConfigState {}
