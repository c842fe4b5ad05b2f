import { SecureStoragePort } from './secure-storage.port';

/**
 * Stands in for the platform's secret storage. Reads answer when the test
 * releases them (`releaseReads`), or at once when `answerAtOnce` is set.
 */
export class FakeSecureStorage implements Pick<SecureStoragePort, 'get' | 'set' | 'remove'> {
  readonly values = new Map<string, string>();
  failReads = false;
  private pendingReads: (() => void)[] = [];

  constructor(private readonly answerAtOnce = true) {}

  get(key: string): Promise<string | null> {
    return new Promise((resolve, reject) => {
      const answer = () => (this.failReads ? reject(new Error('keystore unavailable')) : resolve(this.values.get(key) ?? null));
      if (this.answerAtOnce) {
        answer();
      } else {
        this.pendingReads.push(answer);
      }
    });
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  releaseReads(): void {
    this.pendingReads.splice(0).forEach((answer) => answer());
  }
}
