import type { Server as SocketServer } from 'socket.io';
import type { DemoState } from '../state';
import type { RouteDef } from '../routing';
import control from './control';
import auth from './auth';
import users from './users';
import files from './files';
import payments from './payments';
import notifications from './notifications';
import discovery from './discovery';
import profile from './profile';
import feed from './feed';
import ownMoments from './ownMoments';
import chat from './chat';
import gifts from './gifts';
import plantedRecords from './plantedRecords';

export interface RouteModule {
  routes(state: DemoState): RouteDef[];
  /** Socket.IO handlers of the area, if it has any. */
  sockets?(io: SocketServer, state: DemoState): void;
}

/** Every area of the demo service. Each later area adds its module here. */
export const routeModules: RouteModule[] = [
  control,
  auth,
  users,
  files,
  payments,
  notifications,
  discovery,
  profile,
  feed,
  ownMoments,
  chat,
  gifts,
  plantedRecords,
];
