// `npm run service`: the local service as a long-running command.
import { CommandLineError, parseCommandLine } from './commandLine';
import { startLocalService, type LocalService, type LocalServiceOptions } from './service';

function describe(service: LocalService, persistent: boolean): string {
  const { urls } = service;
  return [
    `Local service listening on ${service.url}`,
    `  API          ${urls.api}/api`,
    `  gateway      ${urls.gateway}`,
    `  storage      ${urls.ipfs}`,
    `  identity     ${urls.identity}`,
    `  avatars      ${urls.avatars}`,
    `  data         ${service.dataDir}${persistent ? '' : ' (temporary)'}`,
  ].join('\n');
}

function stopOnSignals(service: LocalService): void {
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: closing the local service`);
    service.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('The local service did not close cleanly:', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

function main(): void {
  let options: LocalServiceOptions;
  try {
    options = parseCommandLine(process.argv.slice(2), process.env);
  } catch (error) {
    if (!(error instanceof CommandLineError)) throw error;
    console.error(error.message);
    process.exit(2);
  }
  startLocalService(options).then(
    (service) => {
      console.log(describe(service, options.dataDir !== undefined));
      stopOnSignals(service);
    },
    (error: unknown) => {
      console.error('The local service could not start:', (error as Error).message ?? error);
      process.exit(1);
    },
  );
}

main();
