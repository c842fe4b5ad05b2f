import type { ConsoleMessage, Page } from '@playwright/test';

/**
 * Follows the store through the development action logger, which writes every
 * action with the state after it to the console. The browser tests use builds
 * whose `production` setting is false for exactly this reason: the app needs no
 * test hook of its own.
 */
export class StoreLog {
  private readonly actions: string[] = [];
  private readonly pending: Promise<void>[] = [];
  private lastState: Record<string, any> | null = null;

  constructor(page: Page) {
    page.on('console', (message) => this.pending.push(this.read(message)));
  }

  private async read(message: ConsoleMessage): Promise<void> {
    const text = message.text();
    const action = /^\s*action (.+?) @ /.exec(text);
    if (action) this.actions.push(action[1]);
    if (text.includes('next state')) {
      const args = message.args();
      const state = await args[args.length - 1]?.jsonValue().catch(() => null);
      if (state && typeof state === 'object') this.lastState = state;
    }
  }

  async state(): Promise<Record<string, any>> {
    await Promise.all(this.pending);
    return this.lastState ?? {};
  }

  async actionTypes(): Promise<string[]> {
    await Promise.all(this.pending);
    return [...this.actions];
  }
}
