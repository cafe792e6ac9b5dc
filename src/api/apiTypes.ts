import type { AxiosRequestConfig, AxiosResponse } from 'axios';

/** Headers, response type, query parameters, progress and cancellation of one request. */
export type ApiSettings = AxiosRequestConfig;

// Answers are typed by the caller at the point where it checks them.
export type ApiVerb = <T = any>(
  url: string,
  body?: unknown,
  settings?: ApiSettings,
) => Promise<AxiosResponse<T>>;

/** The app's client: all five verbs take the full address, the body and the settings. */
export interface ApiClient {
  get: ApiVerb;
  post: ApiVerb;
  put: ApiVerb;
  delete: ApiVerb;
  patch: ApiVerb;
}
