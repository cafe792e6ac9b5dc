import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { createApp } from './app';
import type { TestTokenClaims } from './auth/testIssuer';
import { printedMail, type Outbox } from './auth/outbox';
import { attachAuthRuntime, createAuthRuntime } from './auth/runtime';
import {
  signTelegramLogin,
  type TelegramLoginResult,
  type TelegramUser,
} from './auth/telegramLogin';
import { readChainSettings, type ChainSettings } from './chain/chainSettings';
import { CoSignerFaults } from './chain/coSignerFaults';
import { startLocalChain, type LocalChain } from './chain/localChain';
import { createBlobStore, removeUnfinishedBlobs, type BlobStore } from './blobs';
import {
  CONTROL_SECRET_FILE,
  MIN_CONTROL_SECRET_LENGTH,
  createControlSecret,
} from './controlAccess';
import { lockDataFolder, type DataLock } from './dataLock';
import { DEFAULT_HOST, DEFAULT_PORT } from './defaults';
import { Faults } from './faults';
import { ownHostValues } from './ownHosts';
import { OWNER_ONLY_FOLDER, restrictToOwner } from './ownerOnly';
import { baseUrl, serviceUrls, type ServiceUrls } from './paths';
import { RequestLog } from './requestLog';
import { ROUTE_MODULES } from './routes';
import { listen } from './server';
import { seed, type SeedData, type SeedResult } from './seed';
import type { ServiceContext } from './serviceContext';
import { setMemberStatus, signInForTest } from './sessionControls';
import { readServiceSettings, type ServiceSettings } from './settings';
import type { SessionOptions, SessionTokens } from './sessionTokens';
import { createState, resetState, type MemberStatus, type ServiceState } from './state';
import { STATE_FILE_NAME, createStateSaver, loadState, removeUnfinishedStates } from './stateFile';
import { expireAccessToken, revokeAccessToken, revokeRefreshToken } from './tokens';

/** The folder of the data folder that holds file content. */
const BLOB_FOLDER = 'blobs';

export type LocalServiceOptions = {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Keeps state and file content here across restarts; a temporary folder when absent. */
  dataDir?: string;
  /** Replaces sign-in settings that would otherwise come from the environment. */
  settings?: Partial<ServiceSettings>;
  /**
   * Opens the test controls (`/__control/*`) behind `controlSecret`. Without it they answer
   * 404 like any unknown path; the handle's own methods work either way.
   */
  testControls?: boolean;
  /** The secret the test controls then require; a random one when absent. */
  controlSecret?: string;
  /**
   * Runs an in-process chain with the collection contracts, for tokenisation. Off by default:
   * only the suites that tokenise pay for its start.
   */
  chain?: boolean | Partial<ChainSettings>;
  /**
   * Prints each mail the service would send (recipient, subject, code) to the console, where the
   * person running it reads a sign-up code. The command turns it on; in tests the outbox is read.
   */
  printMail?: boolean;
};

export type LocalService = {
  /** The base address of the port. */
  url: string;
  urls: ServiceUrls;
  /** Where file content (and, when persistent, the state) is kept. */
  dataDir: string;
  /** What the test controls require in "x-control-secret"; null when they are off. */
  controlSecret: string | null;
  state: ServiceState;
  blobs: BlobStore;
  requests: RequestLog;
  faults: Faults;
  /** Makes the co-signer approve other values than asked for in its next answers. */
  coSignerFaults: CoSignerFaults;
  /** What sign-ins are checked against: message prefixes, invite code, bot, client ids. */
  settings: ServiceSettings;
  /** The mail the service would have sent (sign-up codes, recovery). */
  outbox: Outbox;
  /** An identity token as Google would sign it for the app; claims override the defaults. */
  issueGoogleIdToken(claims: TestTokenClaims): string;
  issueAppleIdToken(claims: TestTokenClaims): string;
  /** A login result as the bot's Telegram login page would hand it over. */
  telegramLoginResult(user: TelegramUser, authDate?: number): TelegramLoginResult;
  /** Puts records in place; answers the ids of users and workspaces and the seeded entries. */
  seed(data: SeedData): Promise<SeedResult>;
  /**
   * Signs a user in to a workspace he belongs to (whatever his status there), as the sign-in
   * endpoints would: a token pair, and that workspace becomes his current one.
   */
  signIn(userId: number, workspaceId: number, options?: SessionOptions): SessionTokens;
  /** Lets an access token run out now, so the next request with it meets a 401. */
  expireAccessToken(token: string): void;
  revokeAccessToken(token: string): void;
  revokeRefreshToken(token: string): void;
  /** Changes a member's status, e.g. "Blocked", which closes the workspace to him (403). */
  setMemberStatus(workspaceId: number, userId: number, status: MemberStatus): Promise<void>;
  /** The tokenisation chain, when the service was started with one. */
  chain: LocalChain | null;
  /** Empties state, blobs, faults and the request log. */
  reset(): Promise<void>;
  /** Stops the service; a persistent state is saved first, a temporary folder removed. */
  close(): Promise<void>;
};

export async function startLocalService(options: LocalServiceOptions = {}): Promise<LocalService> {
  if (
    options.controlSecret !== undefined &&
    options.controlSecret.length < MIN_CONTROL_SECRET_LENGTH
  ) {
    throw new Error(
      `A control secret must be at least ${MIN_CONTROL_SECRET_LENGTH} characters long`,
    );
  }
  const persistent = options.dataDir !== undefined;
  const dataDir = options.dataDir
    ? resolve(options.dataDir)
    : await mkdtemp(join(tmpdir(), 'local-service-'));
  const removeTemporary = () =>
    persistent ? Promise.resolve() : rm(dataDir, { recursive: true, force: true });
  let lock: DataLock | undefined;
  let chain: LocalChain | undefined;

  try {
    if (persistent) {
      await mkdir(dataDir, { recursive: true, mode: OWNER_ONLY_FOLDER });
      lock = await lockDataFolder(dataDir);
      await restrictToOwner(dataDir, [STATE_FILE_NAME, CONTROL_SECRET_FILE], [BLOB_FOLDER]);
      await removeUnfinishedStates(dataDir);
      await removeUnfinishedBlobs(join(dataDir, BLOB_FOLDER));
    }
    const state = persistent ? await loadState(dataDir) : createState();
    const saver = persistent ? createStateSaver(dataDir, state) : undefined;
    const blobs = createBlobStore(join(dataDir, BLOB_FOLDER));
    const faults = new Faults();
    const coSignerFaults = new CoSignerFaults();
    const requests = new RequestLog();
    const save = () => saver?.save() ?? Promise.resolve();
    const settings = { ...readServiceSettings(), ...options.settings };
    const auth = createAuthRuntime(
      settings,
      options.printMail ? (mail) => console.log(printedMail(mail)) : undefined,
    );
    const controlSecret = options.testControls
      ? (options.controlSecret ?? createControlSecret())
      : undefined;

    if (options.chain) {
      const overrides = options.chain === true ? {} : options.chain;
      // A kept state lists collections, so the chain they live on is kept beside it.
      chain = await startLocalChain(
        { ...readChainSettings(), ...overrides },
        persistent ? dataDir : undefined,
      );
    }

    const allowedHosts = new Set<string>();
    const context: ServiceContext = {
      state,
      blobs,
      faults,
      requests,
      saver,
      allowedHosts,
      allowedOrigins: [settings.webAppOrigin],
      controlSecret,
      chain,
      coSignerFaults,
      async reset() {
        resetState(state);
        faults.clear();
        coSignerFaults.clear();
        requests.clear();
        auth.outbox.clear();
        await blobs.clear();
      },
    };
    attachAuthRuntime(context, auth);
    const app = createApp(context, ROUTE_MODULES);
    const host = options.host ?? DEFAULT_HOST;
    const listening = await listen(app.fetch, host, options.port ?? DEFAULT_PORT);
    for (const value of ownHostValues(host, listening.port)) allowedHosts.add(value);
    const url = baseUrl(host, listening.port);

    let closing: Promise<void> | undefined;
    return {
      url,
      urls: serviceUrls(url),
      dataDir,
      controlSecret: controlSecret ?? null,
      state,
      blobs,
      requests,
      faults,
      coSignerFaults,
      settings,
      outbox: auth.outbox,
      chain: chain ?? null,
      issueGoogleIdToken: (claims) => auth.google.issue(claims),
      issueAppleIdToken: (claims) => auth.apple.issue(claims),
      telegramLoginResult: (user, authDate) =>
        signTelegramLogin(user, settings.telegram.botToken, authDate),
      async seed(data) {
        const result = seed(state, data);
        await save();
        return result;
      },
      signIn: (userId, workspaceId, sessionOptions) =>
        signInForTest(state, userId, workspaceId, sessionOptions),
      expireAccessToken: (token) => expireAccessToken(state, token),
      revokeAccessToken: (token) => revokeAccessToken(state, token),
      revokeRefreshToken: (token) => revokeRefreshToken(state, token),
      async setMemberStatus(workspaceId, userId, status) {
        setMemberStatus(state, workspaceId, userId, status);
        await save();
      },
      async reset() {
        await context.reset();
        await save();
      },
      close() {
        closing ??= (async () => {
          await listening.close();
          try {
            // Tests may change `state` directly; this is where such changes reach the disk.
            await save();
          } finally {
            await chain?.close();
            await lock?.release();
            await removeTemporary();
          }
        })();
        return closing;
      },
    };
  } catch (error) {
    await chain?.close();
    await lock?.release();
    await removeTemporary();
    throw error;
  }
}
