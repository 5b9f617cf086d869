/** Starts the service: `npm start -w service` (settings from the environment, see README.md). */
import { buildServer } from './server.js';
import { loadSettings, settingWarnings, standInSignIn } from './settings.js';

const settings = loadSettings();
const service = await buildServer(settings, { warm: true });

// A stray failure in a library must not take the whole service down: log it and go on.
process.on('unhandledRejection', (reason) => {
  service.app.log.error({ err: reason }, 'unhandled rejection');
});

let stopping = false;
async function stop(signal: string): Promise<void> {
  if (stopping) return;
  stopping = true;
  service.app.log.info(`${signal}: stopping`);
  try {
    await service.close();
  } finally {
    process.exit(0);
  }
}
process.on('SIGINT', () => void stop('SIGINT'));
process.on('SIGTERM', () => void stop('SIGTERM'));

const address = await service.listen();
for (const warning of settingWarnings(settings)) service.app.log.warn(warning);
service.app.log.info(
  `service listening on ${address} (data ${settings.dbInMemory ? 'in memory' : settings.dataDir}, stand-in Google sign-in ${standInSignIn(settings) ? 'on' : 'off'})`,
);
