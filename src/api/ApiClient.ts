import { API_BASE_URL, HTTP_TIMEOUT_MS } from './config';
import { createEndpoints } from './endpoints';
import { createTransport } from './transport';

export { ApiError, isApiError } from './ApiError';
export { TokenStorage } from './TokenStorage';
export type { TokenKey } from './TokenStorage';
export type { RequestOptions } from './endpoints';
export * from './types';

export interface ApiClientOptions {
  /** Base URL of the API, without a trailing "/"; `API_BASE_URL` by default. */
  baseURL?: string;
  /** Time limit of each request and of the token refresh, in ms; 30000 by default. */
  timeout?: number;
}

/**
 * Builds a client: the HTTP instance with its token protocol, the token functions, the generic
 * `get` and `post` and the endpoint methods. The app uses the one instance `ApiClient` below.
 */
export function createApiClient(options: ApiClientOptions = {}) {
  const baseURL = (options.baseURL ?? API_BASE_URL).replace(/\/+$/, '');
  const timeout = options.timeout ?? HTTP_TIMEOUT_MS;
  console.log('API_BASE_URL Configured:', baseURL);
  const transport = createTransport({ baseURL, timeout });
  return {
    ...createEndpoints(transport),
    /**
     * Holds the access token (and, when a non-empty one is given, the refresh token) in memory and
     * in protected storage, and sends it from now on.
     */
    setToken: transport.setToken,
    /** Forgets both tokens and removes the stored sign-in ("userToken", "refreshToken", "userInfo"). */
    clearToken: transport.clearToken,
    /** The refresh token held in memory, or null. Reads no storage. */
    getRefreshToken: transport.getRefreshToken,
    /**
     * Registers a listener for the end of the session: a failed or impossible token refresh has
     * cleared the stored sign-in. Returns `unsubscribe`.
     */
    onSessionEnded: transport.onSessionEnded,
  };
}

export type ApiClientType = ReturnType<typeof createApiClient>;

/** The app's one API client. */
export const ApiClient: ApiClientType = createApiClient();

export default ApiClient;
