import { redeemUploadTicket } from '../uploadTickets';
import type { RouteModule } from './index';

interface StoredFile {
  type: string;
  bytes: Buffer;
}

/**
 * Object storage stand-in: PUT "/upload/<key>" stores a file (the one-time address of an upload
 * ticket: only an issued key, once, so nobody overwrites another user's file), GET "/cdn/<key>"
 * serves it with the type the ticket named. Also a placeholder-image service, "/placeholder/<size>".
 */
const files: RouteModule = {
  routes: (state) => {
    const store = () => state.area('files', () => new Map<string, StoredFile>());
    return [
      {
        method: 'PUT',
        path: '/upload/*',
        auth: false,
        handler: ({ req, params }) => {
          const key = params['*'];
          const bytes = Buffer.isBuffer(req.body)
            ? req.body
            : Buffer.from(JSON.stringify(req.body ?? ''));
          if (!key || bytes.length === 0) return { status: 400, message: 'Empty upload' };
          const ticket = redeemUploadTicket(state, key);
          if (!ticket) return { status: 403, message: 'No upload ticket for this key' };
          store().set(key, { type: ticket.type, bytes });
          return { raw: '' };
        },
      },
      {
        method: 'GET',
        path: '/cdn/*',
        auth: false,
        handler: ({ params }) => {
          const f = store().get(params['*']);
          if (!f) return { status: 404, message: 'Not found' };
          return { raw: f.bytes, type: f.type };
        },
      },
      {
        method: 'GET',
        path: '/placeholder/:size',
        auth: false,
        handler: ({ params }) => {
          const size = Math.max(1, Math.min(2000, Number(params.size) || 100));
          return {
            raw: `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><rect width="100%" height="100%" fill="#ddd"/><circle cx="50%" cy="40%" r="20%" fill="#bbb"/><rect x="25%" y="65%" width="50%" height="30%" rx="12%" fill="#bbb"/></svg>`,
            type: 'image/svg+xml',
          };
        },
      },
    ];
  },
};

export default files;
