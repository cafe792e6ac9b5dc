// `npm run service`: the local service as a long-running command.
import { join } from 'node:path';

import { CommandLineError, parseCommandLine } from './commandLine';
import { CONTROL_SECRET_FILE } from './controlAccess';
import { CONTROL_SECRET_ENV } from './defaults';
import { writeOwnerOnlyFile } from './ownerOnly';
import { startLocalService, type LocalService, type LocalServiceOptions } from './service';

/** Says whether the test controls are on and where their secret is, never the secret itself. */
async function describeControls(
  service: LocalService,
  options: LocalServiceOptions,
): Promise<string> {
  if (service.controlSecret === null) return 'off';
  if (options.controlSecret !== undefined) return `on, secret from ${CONTROL_SECRET_ENV}`;
  const file = join(service.dataDir, CONTROL_SECRET_FILE);
  await writeOwnerOnlyFile(file, service.controlSecret);
  return `on, secret in ${file}`;
}

function describe(service: LocalService, persistent: boolean, controls: string): string {
  const { urls } = service;
  return [
    `Local service listening on ${service.url}`,
    `  API           ${urls.api}/api`,
    `  gateway       ${urls.gateway}`,
    `  storage       ${urls.ipfs}`,
    `  identity      ${urls.identity}`,
    `  avatars       ${urls.avatars}`,
    `  chain         ${service.chain ? `${service.url}/chain/${service.chain.settings.chainId}` : 'off'}`,
    `  data          ${service.dataDir}${persistent ? '' : ' (temporary)'}`,
    `  test controls ${controls}`,
    `  mail          printed here (sign-up codes, password recovery)`,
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

async function main(): Promise<void> {
  let options: LocalServiceOptions;
  try {
    options = parseCommandLine(process.argv.slice(2), process.env);
  } catch (error) {
    if (!(error instanceof CommandLineError)) throw error;
    console.error(error.message);
    process.exit(2);
  }
  let service: LocalService;
  try {
    // The command serves the app as a person uses it, tokenisation included; the mail it would
    // send is printed here.
    service = await startLocalService({ ...options, chain: true, printMail: true });
  } catch (error) {
    console.error('The local service could not start:', (error as Error).message ?? error);
    process.exit(1);
  }
  stopOnSignals(service);
  const controls = await describeControls(service, options);
  console.log(describe(service, options.dataDir !== undefined, controls));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
