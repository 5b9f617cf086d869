/** One replica for the account bench: the service with its settings from the environment, engines left cold. */
import { runService } from '../src/run.js';
import { loadSettings } from '../src/settings.js';

const { address } = await runService(loadSettings());
process.stdout.write(`listening ${address}\n`);
