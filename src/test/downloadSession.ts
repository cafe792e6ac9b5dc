import { OWNER, TEAM } from '../../local-service/fixtures/sampleDrive';
import type { LocalService } from '../../local-service/service';
import { createWalletProvider } from '../transfer/library/walletProvider';
import { createTestWalletProvider } from './testWalletProvider';

/** The owner of the workspace "Team" (seeded by the caller), signed in as the app would be. */
export function signedInDownloader(service: LocalService, walletKey: `0x${string}`) {
  const { token } = service.signIn(OWNER, TEAM);
  return {
    xToken: `Bearer ${token}`,
    serverUrl: `${service.urls.api}/api`,
    provider: createWalletProvider(createTestWalletProvider(walletKey)),
  };
}

/** The requests the service received under a path, as method and path. */
export function requestsTo(service: LocalService, path: string): string[] {
  return service.requests.filter(path).map((request) => `${request.method} ${request.path}`);
}
