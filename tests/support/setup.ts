import { createMemorySqlStore } from './memorySql.ts';

// Dates in tests are read in one fixed zone, whatever the machine's.
process.env.TZ = 'Asia/Kolkata';

// The SQLite engine compiles once per test file; do it before the tests so that their
// database answers come within a few turns.
await createMemorySqlStore().open('warm-up').execute('SELECT 1');

// Ionic's icons read the document's direction, which happy-dom leaves out.
if (typeof document !== 'undefined') document.dir = 'ltr';
