import { create } from 'axios';

/**
 * The library's own client for gateways: nothing of the user's sign-in, no refresh, no
 * blocked-member handling. Gateway requests carry only their one-time token.
 */
export const gatewayClient = create();
