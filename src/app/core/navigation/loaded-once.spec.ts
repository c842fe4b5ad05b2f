/*
 * Checks that a wrapped loader returns a promise until a fetch succeeds and the bare value
 * afterwards, and that a rejected fetch leaves nothing behind.
 */
import { loadedOnce } from './loaded-once';

describe('loadedOnce', () => {
  class Group {}

  it('hands the group over in a promise at first and at once after that, fetching it once', async () => {
    const fetch = vi.fn(() => Promise.resolve(Group));
    const load = loadedOnce(fetch);

    await expect(load()).resolves.toBe(Group);
    // Compared without await: a promise, even one that resolves to Group, would fail here.
    expect(load()).toBe(Group);
    expect(fetch).toHaveBeenCalledOnce();
  });

  it('fetches again after a failed fetch', async () => {
    const fetch = vi.fn<() => Promise<typeof Group>>().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(Group);
    const load = loadedOnce(fetch);

    await expect(load()).rejects.toThrow('Failed to fetch');
    await expect(load()).resolves.toBe(Group);
    expect(load()).toBe(Group);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
