/*
 * Signs demo users in by one-time codes and keeps them signed in by tokens, all held in the shared
 * state. Authorising stores a random code against an account id; login trades that code for tokens
 * and the user's own record; refresh trades a refresh token for new ones. Codes and refresh tokens
 * are deleted when used, so sending one again gets 401.
 */
import { randomBytes } from 'node:crypto';
import type { RouteModule } from './index';
import { bearer } from '../routing';
import { ownRecord } from '../language';

/**
 * The demo WeChat accounts the stand-in offers: the seeded users and those created in this run,
 * by id, or 0 for a new account.
 */
const auth: RouteModule = {
  routes: (state) => [
    {
      // Called by the WeChat stand-in of the web build when the person authorises.
      method: 'POST',
      path: '/demo/wechat/authorize',
      auth: false,
      handler: ({ body }) => {
        // A missing account becomes 0 and passes without a lookup. Text such as "abc" becomes NaN,
        // which is not 0 and is found under no user, so it gets 404.
        const account = Number(body.account ?? 0);
        if (account !== 0 && !state.users.has(account))
          return { status: 404, message: 'No such account' };
        const code = 'wxcode-' + randomBytes(8).toString('hex');
        state.wechatCodes.set(code, account);
        return { data: { code } };
      },
    },
    {
      method: 'GET',
      path: '/demo/wechat/accounts',
      auth: false,
      handler: () => ({
        data: [...state.users.values()].map((u) => ({ id: u.id, name: u.nickname || u.name })),
      }),
    },
    {
      method: 'POST',
      path: '/auth/wechat/login-code',
      auth: false,
      handler: ({ body }) => {
        const code = typeof body.code === 'string' ? body.code : '';
        // Tested with has, not by the stored value: 0 is a valid entry and would look like a
        // missing code in a truth test.
        if (!state.wechatCodes.has(code)) return { status: 401, message: 'Invalid WeChat code' };
        const account = state.wechatCodes.get(code)!;
        state.wechatCodes.delete(code);
        const user = account === 0 ? state.createUser() : state.users.get(account)!;
        if (typeof body.languageCode === 'string') user.languageCode = body.languageCode;
        return { raw: { ...state.issueTokens(user.id), user: ownRecord(state, user.id) } };
      },
    },
    {
      method: 'POST',
      path: '/auth/refresh',
      auth: false,
      handler: ({ body }) => {
        const rt = typeof body.refresh_token === 'string' ? body.refresh_token : '';
        const userId = state.refreshTokens.get(rt);
        if (userId === undefined) return { status: 401, message: 'Invalid refresh token' };
        state.refreshTokens.delete(rt);
        return { raw: { ...state.issueTokens(userId), user: ownRecord(state, userId) } };
      },
    },
    {
      method: 'POST',
      path: '/auth/logout',
      handler: ({ req }) => {
        const tok = bearer(req);
        if (tok) state.accessTokens.delete(tok);
        return { data: true };
      },
    },
  ],
};

export default auth;
