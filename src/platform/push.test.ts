/*
 * Runs localPush over in-memory stores to show that the token belongs to the store, not to the
 * push object.
 */
import { localPush } from './push';
import { memoryStore } from '../../test/memory-store';

describe('local push', () => {
  it('is authorised and keeps one token per install across starts', async () => {
    const phone = memoryStore();
    const first = localPush(phone);
    expect(await first.requestPermission()).toBe('authorised');
    const token = await first.getToken();
    expect(token).toMatch(/^local-[0-9a-f]{32}$/);
    expect(await localPush(phone).getToken()).toBe(token);
    // A fresh store counts as another install and draws its own token.
    expect(await localPush(memoryStore()).getToken()).not.toBe(token);
  });
});
