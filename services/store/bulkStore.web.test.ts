/*
 * Runs the browser bulk store through one life of its data, on the in-memory IndexedDB that
 * fake-indexeddb/auto installs before the store opens its database.
 */
import 'fake-indexeddb/auto';

import { bulkStore } from './bulkStore.web';

describe('the browser bulk store', () => {
  it('keeps a picture-sized text per key, forgets a removed one, and clears all', async () => {
    const picture = 'A'.repeat(400_000);
    await bulkStore.set('picture-1', picture);
    await bulkStore.set('outbox-index', '[]');
    expect(await bulkStore.get('picture-1')).toBe(picture);
    // Sorted, so the order the keys come in does not matter.
    expect((await bulkStore.keys()).sort()).toEqual(['outbox-index', 'picture-1']);
    await bulkStore.remove('picture-1');
    expect(await bulkStore.get('picture-1')).toBeUndefined();
    await bulkStore.clear();
    expect(await bulkStore.keys()).toEqual([]);
  });
});
