export * from './alert-group-subscription.service';
export * from './alert.service';
export * from './application.service';
export * from './i18n.service';
export * from './spinner.service';
export * from './storage.service';
export * from './toast.service';
export * from './window-ref.service';
