import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { ApiError } from './ApiError';
import {
  maskConfig,
  maskCredentials,
  maskHeaders,
  maskText,
  rememberBodyCredentials,
  rememberCredential,
} from './logMask';
import { StoredUser } from './StoredUser';
import { TokenStorage } from './TokenStorage';
import { readAuthTokens } from './records';
import { isRecord } from './types';

export interface TransportOptions {
  /** The API's base URL, without a trailing "/". */
  baseURL: string;
  /** Time limit of every request, the token refresh included, in ms. */
  timeout: number;
}

type ResendableConfig = InternalAxiosRequestConfig & { _resent?: boolean };

interface RefreshWaiter {
  config: ResendableConfig;
  resolve: (outcome: Promise<AxiosResponse>) => void;
  reject: (error: unknown) => void;
}

export interface Transport {
  /** The one HTTP instance every endpoint method sends through. */
  http: AxiosInstance;
  baseURL: string;
  timeout: number;
  setToken(token: string, refreshToken?: string | null): Promise<void>;
  clearToken(): Promise<void>;
  getRefreshToken(): string | null;
  /** Whether an access token is held in memory. */
  hasAccessToken(): boolean;
  /**
   * Called after a failed or impossible token refresh has cleared the stored sign-in, so the app
   * can sign the user out. Returns `unsubscribe`.
   */
  onSessionEnded(listener: () => void): () => void;
}

/**
 * Converts any failure into an `ApiError`, dropping the request configuration and headers. The
 * answer body is kept with its credentials masked, by field name and by value (a service may echo
 * the authorisation code or a token, in a field or inside a message text, or hand out tokens in a
 * failing answer), so the error can be logged anywhere.
 */
export function toApiError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  if (axios.isAxiosError(error)) {
    return new ApiError(maskText(error.message), {
      status: error.response?.status,
      body: maskCredentials(error.response?.data),
      code: error.code,
    });
  }
  if (error instanceof Error) return new ApiError(maskText(error.message));
  return new ApiError(maskText(String(error)));
}

/** Removes the stored sign-in: both tokens, then the user record and the onboarding mark. */
async function clearStoredSignIn(): Promise<void> {
  await TokenStorage.removeTokens();
  await StoredUser.remove();
}

export function createTransport({ baseURL, timeout }: TransportOptions): Transport {
  const http = axios.create({
    baseURL,
    timeout,
    headers: { 'Content-Type': 'application/json' },
  });

  let accessToken: string | null = null;
  let refreshToken: string | null = null;
  let isRefreshing = false;
  let refreshQueue: RefreshWaiter[] = [];
  const sessionListeners = new Set<() => void>();

  /** Holds the tokens in memory; their values are masked in every log line from now on. */
  function holdAccessToken(token: string): void {
    accessToken = token;
    rememberCredential(token);
  }

  function holdRefreshToken(token: string): void {
    refreshToken = token;
    rememberCredential(token);
  }

  function setDefaultAuthorization(token: string): void {
    http.defaults.headers.common.Authorization = 'Bearer ' + token;
  }

  function notifySessionEnded(): void {
    for (const listener of [...sessionListeners]) {
      try {
        listener();
      } catch (error) {
        console.error('会话结束处理失败:', maskCredentials(error));
      }
    }
  }

  /** A failed or impossible refresh: clear the stored sign-in and forget the tokens. */
  async function endSession(): Promise<void> {
    const hadSession = accessToken !== null || refreshToken !== null;
    try {
      await clearStoredSignIn();
    } catch (error) {
      console.error('清除登录信息失败:', maskCredentials(error));
    }
    accessToken = null;
    refreshToken = null;
    // The next sign-in exchange must not carry the expired bearer.
    delete http.defaults.headers.common.Authorization;
    if (hadSession) notifySessionEnded();
  }

  function resend(config: ResendableConfig, token: string): Promise<AxiosResponse> {
    config.headers.set('Authorization', 'Bearer ' + token);
    config._resent = true;
    return http.request(config);
  }

  function subscribeTokenRefresh(config: ResendableConfig): Promise<AxiosResponse> {
    return new Promise((resolve, reject) => {
      refreshQueue.push({ config, resolve, reject });
    });
  }

  /** Re-sends every waiter, in order of arrival, with the new token. */
  function onTokenRefreshed(token: string): void {
    const waiters = refreshQueue;
    refreshQueue = [];
    for (const waiter of waiters) waiter.resolve(resend(waiter.config, token));
  }

  async function doRefreshToken(): Promise<string> {
    if (!refreshToken) throw new ApiError('No refresh token available');
    console.log('正在刷新 access token...');
    let response: AxiosResponse<unknown>;
    try {
      // A bare call: neither the request step nor the response step runs, no Authorization.
      response = await axios.post<unknown>(
        baseURL + '/auth/refresh',
        { refresh_token: refreshToken },
        { timeout, headers: { 'Content-Type': 'application/json' } },
      );
    } catch (error) {
      throw toApiError(error);
    }
    const body = response.data;
    const tokens = readAuthTokens(body);
    if (tokens?.access_token === undefined) throw new ApiError('Refresh token response invalid');
    const newAccess = tokens.access_token;
    const newRefresh = tokens.refresh_token ?? null;
    holdAccessToken(newAccess);
    if (newRefresh) holdRefreshToken(newRefresh);
    await TokenStorage.writeToken('userToken', newAccess);
    if (newRefresh) await TokenStorage.writeToken('refreshToken', newRefresh);
    // Stored as it came: it is read where it is restored.
    if (isRecord(body) && body.user) await StoredUser.write(body.user);
    setDefaultAuthorization(newAccess);
    console.log('Token 刷新成功');
    return newAccess;
  }

  async function refreshAndResend(config: ResendableConfig): Promise<AxiosResponse> {
    isRefreshing = true;
    let newToken: string;
    try {
      newToken = await doRefreshToken();
    } catch (error) {
      const refreshError = toApiError(error);
      isRefreshing = false;
      const waiters = refreshQueue;
      refreshQueue = [];
      for (const waiter of waiters) waiter.reject(refreshError);
      console.error('Token 刷新失败:', maskCredentials(refreshError));
      await endSession();
      throw refreshError;
    }
    isRefreshing = false;
    onTokenRefreshed(newToken);
    return resend(config, newToken);
  }

  function fail(error: unknown, config: ResendableConfig | undefined): never {
    console.error('API Error Config:', maskConfig(config));
    throw toApiError(error);
  }

  http.interceptors.request.use(async (config) => {
    if (!accessToken) {
      const stored = await TokenStorage.readToken('userToken');
      if (stored) holdAccessToken(stored);
    }
    if (!refreshToken) {
      const stored = await TokenStorage.readToken('refreshToken');
      if (stored) holdRefreshToken(stored);
    }
    if (accessToken) config.headers.set('Authorization', 'Bearer ' + accessToken);
    // The credentials this request sends (a sign-in's code, a password) are masked from now on.
    rememberBodyCredentials(config.data);
    console.log(
      '请求URL:',
      config.url === undefined ? undefined : maskText(config.url),
      '请求方法:',
      (config.method ?? 'get').toUpperCase(),
      'Token状态:',
      accessToken !== null,
    );
    return config;
  });

  async function onResponseError(error: unknown): Promise<AxiosResponse> {
    const axiosError: AxiosError | null = axios.isAxiosError(error) ? error : null;
    const config = axiosError?.config as ResendableConfig | undefined;

    const response = axiosError?.response;
    if (axiosError && response) {
      console.error(
        'API Error Response:',
        response.status,
        maskCredentials(response.data),
        maskHeaders(response.headers),
      );
      if (response.status === 401 && config) {
        if (config._resent) return fail(axiosError, config);
        if (isRefreshing) return subscribeTokenRefresh(config);
        if (refreshToken) return refreshAndResend(config);
        await endSession();
      }
      return fail(axiosError, config);
    }

    if (axiosError?.request) {
      const { message, code } = axiosError;
      const url = config?.url === undefined ? undefined : maskText(config.url);
      console.error('API No Response:', (config?.method ?? '').toUpperCase(), url);
      console.error('网络错误详情:', maskText(message));
      if (code) console.error('错误代码:', code);
      console.error('Config:', maskConfig(config));
      console.error(
        '网络错误: 没有收到响应。请检查服务器地址: ' +
          baseURL +
          ' 及网络连接。错误信息: ' +
          maskText(message),
      );
      return fail(axiosError, config);
    }

    console.error(
      'API Request Setup Error:',
      maskText(error instanceof Error ? error.message : String(error)),
    );
    return fail(error, config);
  }

  http.interceptors.response.use((response) => response, onResponseError);

  return {
    http,
    baseURL,
    timeout,

    async setToken(token, newRefreshToken) {
      holdAccessToken(token);
      await TokenStorage.writeToken('userToken', token);
      setDefaultAuthorization(token);
      if (newRefreshToken) {
        holdRefreshToken(newRefreshToken);
        await TokenStorage.writeToken('refreshToken', newRefreshToken);
      }
    },

    async clearToken() {
      accessToken = null;
      refreshToken = null;
      delete http.defaults.headers.common.Authorization;
      await clearStoredSignIn();
    },

    getRefreshToken: () => refreshToken,

    hasAccessToken: () => accessToken !== null,

    onSessionEnded(listener) {
      sessionListeners.add(listener);
      return function unsubscribe() {
        sessionListeners.delete(listener);
      };
    },
  };
}
