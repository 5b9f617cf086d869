/**
 * Runs the service as a process: listens, logs what the operator should know, and stops on
 * SIGTERM or SIGINT: no new connections, the requests in flight answered within the grace, the
 * engines and the database pool closed, exit 0 (1 when requests had to be cut off).
 */
import { buildServer, type ServerOptions, type Service } from './server.js';
import { settingWarnings, standInSignIn, type Settings } from './settings.js';

export async function runService(
  settings: Settings,
  options: ServerOptions = {},
): Promise<{ service: Service; address: string }> {
  const service = await buildServer(settings, options);

  // A stray failure in a library must not take the whole service down: log it and go on.
  process.on('unhandledRejection', (reason) => {
    service.app.log.error({ err: reason }, 'unhandled rejection');
  });

  let stopping = false;
  async function stop(signal: string): Promise<void> {
    if (stopping) return;
    stopping = true;
    service.app.log.info(`${signal}: stopping (up to ${settings.shutdownGraceMs} ms for requests in flight)`);
    let code = 0;
    try {
      const { forced } = await service.close(settings.shutdownGraceMs);
      if (forced) {
        service.app.log.warn('requests still running after the grace were cut off');
        code = 1;
      }
    } catch (error) {
      service.app.log.error({ err: error }, 'stopping failed');
      code = 1;
    }
    process.exit(code);
  }
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));

  const address = await service.listen();
  for (const warning of settingWarnings(settings)) service.app.log.warn(warning);
  service.app.log.info(
    `service listening on ${address} (data ${describeData(settings)}, stand-in Google sign-in ${standInSignIn(settings) ? 'on' : 'off'})`,
  );
  return { service, address };
}

function describeData(settings: Settings): string {
  if (settings.databaseUrl) return 'in PostgreSQL';
  return settings.dbInMemory ? 'in memory' : settings.dataDir;
}
