// npm run standin:reset: puts the demo data of the stand-in's data folder
// (STANDIN_DATA_DIR) back to the seed: PINs, locks, orders and sessions as
// committed. A stand-in running on the folder sees the seed at once; the rate
// limits it holds in memory last until it restarts.
import './features';

import { loadSettings, standinSettings } from './config';
import { openDatabase } from './db';
import { resetToSeed } from './seed';

loadSettings();
const settings = standinSettings();
if (settings.dataDir === ':memory:') {
  process.stdout.write('STANDIN_DATA_DIR is :memory:, which keeps nothing: nothing to reset\n');
} else {
  const db = openDatabase(settings.dataDir);
  try {
    resetToSeed(db, settings.buckets);
  } finally {
    db.close();
  }
  process.stdout.write(`Stand-in data in ${settings.dataDir} is back to the seed\n`);
}
