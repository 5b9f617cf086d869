/** Starts the service: `npm start -w service` (settings from the environment, see README.md). */
import { runService } from './run.js';
import { loadSettings } from './settings.js';

await runService(loadSettings(), { warm: true });
