import { create } from 'axios';

/**
 * A client with nothing of the app's own: no default headers, no token, no failure handling.
 * Token refreshes and replays go through it so that they can never start another refresh.
 */
export const plainClient = create();
