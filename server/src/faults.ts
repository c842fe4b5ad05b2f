// Injected failures and delays, so browser tests can drive the app's retry,
// error toasts and loading overlay.
//
// A fault's `route` is relative to /api/v3 (a leading "/" is ignored) and
// matches a call when it equals either the route pattern the call was routed
// by ("tips/:id/archive") or the call's exact path ("tips/501/archive").
// `method` is optional (any method when absent) and case-insensitive.
// `times` limits the fault to the next N matching calls; without it the fault
// holds until cleared. When several faults match, the oldest one applies.
// `loseAnswer` lets the server handle the call as usual (a tip is stored) and
// then breaks the answer off, as a network that fails on the way back does.

export interface FaultRequest {
  method?: string;
  route: string;
  times?: number;
  status?: number;
  body?: unknown;
  delayMs?: number;
  loseAnswer?: boolean;
}

export interface Fault {
  method: string | null;
  route: string;
  remaining: number | null;
  status: number | null;
  body: unknown;
  delayMs: number;
  loseAnswer: boolean;
}

export function parseFault(input: unknown): Fault | string {
  if (input === null || typeof input !== 'object' || Array.isArray(input)) return 'Expected a JSON object';
  const raw = input as Record<string, unknown>;
  if (typeof raw.route !== 'string' || raw.route.trim() === '') return '"route" must be a non-empty string';
  if (raw.method !== undefined && typeof raw.method !== 'string') return '"method" must be a string';
  if (raw.times !== undefined && !(Number.isInteger(raw.times) && (raw.times as number) > 0)) {
    return '"times" must be a positive integer';
  }
  if (raw.status !== undefined && !(Number.isInteger(raw.status) && (raw.status as number) >= 400 && (raw.status as number) <= 599)) {
    return '"status" must be an error status (400-599)';
  }
  if (raw.delayMs !== undefined && !(typeof raw.delayMs === 'number' && raw.delayMs >= 0 && Number.isFinite(raw.delayMs))) {
    return '"delayMs" must be a number of milliseconds';
  }
  if (raw.loseAnswer !== undefined && typeof raw.loseAnswer !== 'boolean') return '"loseAnswer" must be true or false';
  if (raw.loseAnswer === true && raw.status !== undefined) return 'A lost answer has no "status"';
  if (raw.status === undefined && raw.delayMs === undefined && raw.loseAnswer !== true) {
    return 'Give "status" (to fail), "delayMs" (to delay) or "loseAnswer" (to drop the answer)';
  }
  const status = (raw.status as number | undefined) ?? null;
  return {
    method: raw.method ? raw.method.toUpperCase() : null,
    route: normalizeRoute(raw.route),
    remaining: (raw.times as number | undefined) ?? null,
    status,
    body: status === null ? null : (raw.body ?? { error: 'Injected failure' }),
    delayMs: (raw.delayMs as number | undefined) ?? 0,
    loseAnswer: raw.loseAnswer === true,
  };
}

function normalizeRoute(route: string): string {
  return route.trim().replace(/^\/+/, '').replace(/\/+$/, '');
}

export class FaultList {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  list(): Fault[] {
    return this.faults;
  }

  clear(): void {
    this.faults = [];
  }

  /** Finds the fault for a call and counts the call against it. */
  take(method: string, pattern: string | null, path: string): Fault | null {
    const candidates = [pattern, path].filter((value): value is string => value !== null).map(normalizeRoute);
    const fault = this.faults.find(
      (item) => (item.method === null || item.method === method.toUpperCase()) && candidates.includes(item.route),
    );
    if (!fault) return null;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults = this.faults.filter((item) => item !== fault);
    }
    return fault;
  }
}
