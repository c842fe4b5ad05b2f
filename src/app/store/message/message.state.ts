import { Injectable } from '@angular/core';
import { State } from '@ngxs/store';

export interface MessageStateModel {}

@State<MessageStateModel>({ name: 'message', defaults: {} })
@Injectable()
export class MessageState {}
