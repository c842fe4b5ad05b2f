import { Injectable } from '@angular/core';
import { State } from '@ngxs/store';

export interface AuthStateModel {}

@State<AuthStateModel>({ name: 'auth', defaults: {} })
@Injectable()
export class AuthState {}
