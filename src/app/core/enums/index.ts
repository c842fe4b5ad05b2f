export * from './languages.enum';
export * from './tip-status.enum';
