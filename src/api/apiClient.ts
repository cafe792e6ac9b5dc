import { create, type Method } from 'axios';

import { httpDefaults } from '../platform/httpDefaults';
import type { ApiClient, ApiVerb } from './apiTypes';
import { createAuthFailureHandler } from './authFailure';
import { prepareRequest } from './requestPreparation';

const instance = create();
instance.interceptors.request.use(prepareRequest);

function verb(method: Method): ApiVerb {
  return (url, body, settings = {}) =>
    instance.request({
      method,
      url,
      data: body,
      ...settings,
      headers: { ...httpDefaults.defaultHeaders(), ...settings.headers },
    });
}

/** The app's one client for the drive service; callers pass full addresses. */
export const apiClient: ApiClient = {
  get: verb('GET'),
  post: verb('POST'),
  put: verb('PUT'),
  delete: verb('DELETE'),
  patch: verb('PATCH'),
};

instance.interceptors.response.use(undefined, createAuthFailureHandler(apiClient));

export default apiClient;
