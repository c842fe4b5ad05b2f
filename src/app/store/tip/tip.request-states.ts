/*
 * Empty classes that give the tip requests their own keys for request tracking.
 */
import { RequestState } from '../request-tracking';

@RequestState('tipGetRequestState')
export class TipGetRequestState {}

@RequestState('tipsPostRequestState')
export class TipsPostRequestState {}

@RequestState('archiveTipPutRequestState')
export class ArchiveTipPutRequestState {}
