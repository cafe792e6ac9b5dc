import { create } from 'axios';

import { guardRedirects } from './requestPreparation';

/**
 * A client with nothing of the app's own: no default headers, no token, no failure handling.
 * Token refreshes and replays go through it so that they can never start another refresh; like
 * every request to the service's hosts they follow no redirect.
 */
export const plainClient = create();
plainClient.interceptors.request.use(guardRedirects);
