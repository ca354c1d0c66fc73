/*
 * Answers with the signed-in user's record; the default auth check guarantees `userId`.
 */
import type { RouteModule } from './index';

const users: RouteModule = {
  routes: (state) => [
    {
      method: 'GET',
      path: '/users/me',
      handler: ({ userId }) => ({ data: state.users.get(userId!) }),
    },
  ],
};

export default users;
