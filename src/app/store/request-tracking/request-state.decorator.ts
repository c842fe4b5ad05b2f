/**
 * A request state is a member-less class that names one kind of server call.
 * Its registered name is given explicitly because class names do not survive
 * minification in the production build.
 */
export type RequestStateClass = abstract new () => object;

const REGISTERED_NAME = Symbol('requestStateName');

export function RequestState(registeredName: string) {
  return (target: RequestStateClass): void => {
    Object.defineProperty(target, REGISTERED_NAME, { value: registeredName });
  };
}

export function requestStateName(requestState: RequestStateClass): string {
  const name = (requestState as unknown as Record<symbol, string | undefined>)[REGISTERED_NAME];
  if (!name) {
    throw new Error('A request state class must be decorated with @RequestState(name)');
  }
  return name;
}
