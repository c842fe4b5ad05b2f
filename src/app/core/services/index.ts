export * from './alert-group-subscription.service';
export * from './alert.service';
export * from './application.service';
export * from './auth.service';
export * from './config.service';
// The draft record helper lives with the models; screens built against this index keep importing it here.
export { buildDraftTipRecord, type DraftTipRecord } from '../models/draft-tip-record';
export * from './i18n.service';
export * from './message.service';
export * from './modal.service';
export * from './notification.service';
export * from './spinner.service';
export * from './storage.service';
export * from './tip.service';
export * from './toast.service';
export * from './window-ref.service';
