import type { FastifyInstance } from 'fastify';
import { Server } from 'socket.io';
import { faceOf } from './chat-rooms.js';
import type { DemoAddresses } from './context.js';
import type { DemoState, DemoUser } from './state.js';

/** Voice clips travel as data addresses of a few hundred kilobytes, at most a few megabytes. */
const MAX_MESSAGE_BYTES = 4 * 1024 * 1024;

/**
 * The unit's chat server: Socket.IO on the same address as the endpoints. A socket is let in
 * only with a valid access token in its `token` query, and acts as that token's user.
 */
export function attachChat(app: FastifyInstance, state: DemoState, addresses: DemoAddresses): Server {
  // A browser names the page's origin on every socket request, the WebSocket upgrade included,
  // which no CORS rule covers: only the app's origins may connect. Callers that are no browser
  // name none and are held by the token alone.
  const allowedOrigin = (origin: string | undefined) =>
    origin === undefined || origin === new URL(addresses.publicUrl).origin || addresses.clientOrigins.includes(origin);
  const io = new Server(app.server, {
    cors: { origin: (origin, done) => done(null, !!origin && addresses.clientOrigins.includes(origin)) },
    allowRequest: (req, done) => done(null, allowedOrigin(req.headers.origin)),
    maxHttpBufferSize: MAX_MESSAGE_BYTES,
  });

  io.use((socket, next) => {
    const token = socket.handshake.query.token;
    const user = state.checkAccess(typeof token === 'string' ? token : undefined);
    if (user === 'expired') return next(new Error('token已超期'));
    if (!user) return next(new Error('token校验错误'));
    socket.data.user = user;
    next();
  });

  io.on('connection', (socket) => {
    const user = socket.data.user as DemoUser;

    socket.on('joinRooms', (ukey: unknown) => {
      if (ukey !== user.ukey) return;
      void socket.join(state.chat.roomsOf(user.ukey));
    });

    socket.on('intoRoom', (query: unknown) => {
      const { roomid, timestamp, size } = (query ?? {}) as Record<string, unknown>;
      const allowed = typeof roomid === 'string' && state.chat.isMember(roomid, user.ukey);
      const face = (ukey: string) => faceOf(state.userByKey(ukey), addresses.publicUrl);
      socket.emit('intoRoom', allowed ? state.chat.history(roomid, Number(timestamp), Number(size), face) : []);
    });

    socket.on('chatevent', (message: unknown) => {
      const delivered = state.chat.accept(message, user, addresses.publicUrl, (path) => state.photos.holds(path));
      if (typeof delivered === 'string') {
        socket.emit('oneself', delivered);
        return;
      }
      io.to(delivered.target_id).emit('chatevent', delivered);
    });
  });

  app.addHook('preClose', async () => {
    io.disconnectSockets(true);
    io.engine.close();
  });
  return io;
}
