import { AMBIENT_KINDS, type AmbientKind, type LivelyDemo, type LivelySettings } from './lively';
import type { RouteDef } from './routing';

/**
 * The control routes of the other side of the demo: read and change its settings, have the
 * answers that wait come now, play one of each kind of activity now.
 */
export function livelyControlRoutes(lively: LivelyDemo): RouteDef[] {
  const userOf = (body: Record<string, unknown>) => Number(body.userId ?? 1);
  return [
    {
      method: 'GET',
      path: '/__control/lively',
      auth: false,
      handler: () => ({ data: { ...lively.settings } }),
    },
    {
      method: 'POST',
      path: '/__control/lively',
      auth: false,
      handler: ({ body }) => ({ data: lively.configure(body as Partial<LivelySettings>) }),
    },
    {
      method: 'POST',
      path: '/__control/lively/answer',
      auth: false,
      handler: ({ body }) => ({ data: lively.answerNow(userOf(body)) }),
    },
    {
      method: 'POST',
      path: '/__control/lively/play',
      auth: false,
      handler: ({ body, state }) => {
        if (!state.users.has(userOf(body))) return { status: 404, message: 'No such user' };
        const kinds = body.kinds ?? AMBIENT_KINDS;
        if (!Array.isArray(kinds) || !kinds.every((k) => AMBIENT_KINDS.includes(k)))
          return { status: 400, message: `kinds must be some of ${AMBIENT_KINDS.join(', ')}` };
        return { data: lively.play(userOf(body), kinds as AmbientKind[]) };
      },
    },
  ];
}
