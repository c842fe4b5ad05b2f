import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __storeInspector?: {
      state: Record<string, unknown> | null;
      listener: ((message: { type: string; payload: string }) => void) | null;
    };
  }
}

/**
 * Follows the store the way the Redux DevTools browser extension does: the page
 * gets a stand-in for the extension before the app starts, and the store's
 * dev-tools link (on in builds whose `production` setting is false) reports
 * every action with the state after it, and accepts actions to dispatch. The
 * app itself has no test hook.
 */
export class StoreLog {
  private constructor(private readonly page: Page) {}

  static async attach(page: Page): Promise<StoreLog> {
    await page.addInitScript(() => {
      const inspector: NonNullable<Window['__storeInspector']> = { state: null, listener: null };
      window.__storeInspector = inspector;
      (window as unknown as Record<string, unknown>)['__REDUX_DEVTOOLS_EXTENSION__'] = {
        connect: () => ({
          init: (state: Record<string, unknown>) => {
            inspector.state = state;
          },
          send: (_action: unknown, state: Record<string, unknown>) => {
            inspector.state = state;
          },
          subscribe: (listener: NonNullable<typeof inspector.listener>) => {
            inspector.listener = listener;
            return () => (inspector.listener = null);
          },
        }),
        disconnect: () => undefined,
      };
    });
    return new StoreLog(page);
  }

  async state(): Promise<Record<string, any>> {
    return (await this.page.evaluate(() => window.__storeInspector?.state ?? null)) ?? {};
  }

  /** Dispatches a plain action object, as the extension's dispatcher does. */
  async dispatch(action: { type: string; [field: string]: unknown }): Promise<void> {
    await this.page.evaluate((json) => {
      const listener = window.__storeInspector?.listener;
      if (!listener) throw new Error('the store has no dev-tools link: is the build made with production=false?');
      listener({ type: 'ACTION', payload: json });
    }, JSON.stringify(action));
  }
}
