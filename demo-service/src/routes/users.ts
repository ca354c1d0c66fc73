/*
 * Lets the signed-in user read their own record and store a language choice in the shared state's
 * user map.
 */
import type { RouteModule } from './index';
import { ownRecord } from '../language';

const users: RouteModule = {
  routes: (state) => [
    {
      method: 'GET',
      path: '/users/me',
      // `userId!` holds because `auth` is left at its default, so the server answers 401 before a
      // null could reach here.
      handler: ({ userId }) => ({ data: ownRecord(state, userId!) }),
    },
    {
      // The app reports the language the user chose; the demo's own words follow it.
      method: 'PUT',
      path: '/users/language',
      handler: ({ userId, body }) => {
        const user = state.users.get(userId!);
        if (!user) return { status: 404, message: 'No such user' };
        const code = body.languageCode;
        if (typeof code !== 'string' || code.trim() === '')
          return { status: 400, message: 'languageCode must be a language tag' };
        user.languageCode = code;
        return { data: { languageCode: code } };
      },
    },
  ],
};

export default users;
