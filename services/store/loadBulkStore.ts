/** The bulk storage (IndexedDB's wrapper in a browser) comes in a chunk of its own, when first needed. */
export const loadBulkStore = () => import('./bulkStore').then((module) => module.bulkStore);
