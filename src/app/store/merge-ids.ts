import { ModelId } from '../core/models';

/** The current ids followed by the added ones, each id once, at its first position. */
export function mergeIds(current: readonly ModelId[], added: readonly ModelId[]): ModelId[] {
  return [...new Set([...current, ...added])];
}
