import type { RouteModule } from './index';

/**
 * A control route for tests of bad records: it overwrites fields of a seeded user with any JSON
 * value (a country code that is a record, an id that is a list), so that every answer carrying
 * that user carries the bad field as the service would. Reset puts the seed back.
 */
const plantedRecords: RouteModule = {
  routes: (state) => [
    {
      method: 'POST',
      path: '/__control/user-fields',
      auth: false,
      handler: ({ body }) => {
        const user = state.users.get(Number(body.userId));
        if (!user) return { status: 404, message: 'No such user' };
        const fields = body.fields;
        if (typeof fields !== 'object' || fields === null || Array.isArray(fields))
          return { status: 400, message: 'fields must be a record' };
        Object.assign(user, fields);
        return { data: true };
      },
    },
  ],
};

export default plantedRecords;
