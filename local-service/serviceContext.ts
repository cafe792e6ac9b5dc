import type { HttpBindings } from '@hono/node-server';
import type { Hono } from 'hono';

import type { BlobStore } from './blobs';
import type { CoSignerFaults } from './chain/coSignerFaults';
import type { LocalChain } from './chain/localChain';
import type { Faults } from './faults';
import type { RequestLog } from './requestLog';
import type { ServiceState } from './state';
import type { StateSaver } from './stateFile';

export type ServiceEnv = { Bindings: HttpBindings };
export type ServiceApp = Hono<ServiceEnv>;

/** What route modules work with; one per running service. */
export type ServiceContext = {
  state: ServiceState;
  blobs: BlobStore;
  faults: Faults;
  requests: RequestLog;
  /** Present when the state persists (`--data`). */
  saver?: StateSaver;
  /**
   * The "Host" values the service answers, filled in once it listens; every host is answered
   * when absent.
   */
  allowedHosts?: ReadonlySet<string>;
  /** The origins whose pages may read the answers (CORS); none when absent. */
  allowedOrigins?: readonly string[];
  /** Present only when the service was started for tests: the test controls need it. */
  controlSecret?: string;
  /** The in-process chain of tokenisation; absent unless the service was started with one. */
  chain?: LocalChain;
  /** Approvals a test has told the co-signer to alter; none when absent. */
  coSignerFaults?: CoSignerFaults;
  /** Empties state, blobs, faults and the request log. */
  reset(): Promise<void>;
};

/** One area's endpoints, registered on the shared app. */
export type RouteModule = (app: ServiceApp, context: ServiceContext) => void;
