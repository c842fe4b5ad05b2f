export * from './request-state-record';
export * from './request-state.decorator';
export * from './request-states.token';
export * from './requests.getter-state';
export * from './requests.state';
export * from './track-request.action';
