// `/ws`: the document service for the local adapter. Each message is answered
// on its own; a bad or failing request gets an error reply and the connection
// stays usable. What a connection may cost is bounded: sockets per client
// address (refused at the upgrade), the size of a message (ws refuses a larger
// frame from its header and closes with 1009), and the output it leaves unread
// (closed with UNREAD_OUTPUT_CLOSE; the local adapter reconnects).
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { RawData, WebSocket } from 'ws';
import type { Session } from '../core/contracts.js';
import { Refusal, SIGNED_OUT } from '../core/contracts.js';
import { resolveSession } from '../core/registry.js';
import { asDiskFull, checkDiskRoom } from '../core/disk-space.js';
import { limits } from '../core/limits.js';
import { clientOf } from '../accounts/http-helpers.js';
import type { LiveClient } from './hub.js';
import { watchSessionEnd } from './session-end.js';
import { BadMessage, parseRequest, type Request } from './protocol.js';
import { SocketsPerAddress } from './sockets-per-address.js';

/** Close code of a connection that left too much output unread (policy violation). */
const UNREAD_OUTPUT_CLOSE = 1008;
/** The close frame waits behind the unread output: a reader that does not take it soon is cut off. */
const CLOSE_GRACE_MS = 1000;

export const socketRoutes: FastifyPluginAsync = async (app) => {
  const { docs, hub } = app.pagorel;
  const { dataDir } = app.pagorel.options;
  const sockets = new SocketsPerAddress();

  const admit = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!request.ws) return;
    const cap = limits().socketsPerAddress;
    if (!sockets.admit(clientOf(request), request.raw.socket, cap))
      await reply.code(429).send({ code: 'resource-exhausted', message: `at most ${cap} sockets per client address` });
  };

  app.get('/ws', { websocket: true, preValidation: admit }, (socket: WebSocket) => {
    const { socketUnsentBytes } = limits();
    const closeUnread = () => {
      socket.close(UNREAD_OUTPUT_CLOSE, 'too much unread output');
      setTimeout(() => socket.terminate(), CLOSE_GRACE_MS).unref();
    };
    const client: LiveClient = {
      session: SIGNED_OUT,
      send: (text) => {
        if (socket.readyState !== socket.OPEN) return;
        if (socket.bufferedAmount > socketUnsentBytes) closeUnread();
        else socket.send(text);
      },
    };
    const reply = (message: object): void => client.send(JSON.stringify(message));
    /** The rid of the session request that set the current session. */
    let sessionRid: number | null = null;
    const sessionEnd = watchSessionEnd(() => {
      client.session = SIGNED_OUT;
      hub.sessionChanged(client);
      reply({ t: 'session-ended', rid: sessionRid });
    });

    const handle = (request: Request): void => {
      switch (request.t) {
        case 'session': {
          client.session = resolveSession(request.credential);
          sessionRid = request.rid;
          sessionEnd.watch(client.session);
          // Listeners are settled under the new session before the client hears it applied.
          hub.sessionChanged(client);
          reply({ t: 'ok', rid: request.rid, value: describeSession(client.session) });
          return;
        }
        case 'get': {
          const { target } = request;
          const value =
            target.kind === 'doc'
              ? docValue(target.id, docs.get(client.session, target.collection, target.id))
              : docs.query(client.session, target);
          reply({ t: 'ok', rid: request.rid, value });
          return;
        }
        case 'listen': {
          const { listenersPerConnection } = limits();
          if (hub.listenersOf(client) >= listenersPerConnection)
            throw new Refusal('resource-exhausted', `a connection holds at most ${listenersPerConnection} listeners`);
          hub.listen(client, request.rid, request.target);
          return;
        }
        case 'unlisten':
          hub.unlisten(client, request.sub);
          return;
        case 'commit':
          checkDiskRoom(dataDir);
          reply({
            t: 'ok',
            rid: request.rid,
            value: docs.commit(client.session, request.writes, request.preconditions),
          });
          return;
      }
    };

    socket.on('message', (raw: RawData, isBinary: boolean) => {
      // Requests already received from a connection being closed are not worked on,
      // nor those of one that does not take its answers.
      if (socket.readyState !== socket.OPEN) return;
      if (socket.bufferedAmount > socketUnsentBytes) return closeUnread();
      let rid: number | null = null;
      try {
        if (isBinary) throw new BadMessage('binary messages are not understood', null);
        const bytes = rawBytes(raw);
        let parsed: unknown;
        try {
          parsed = JSON.parse(bytes.toString('utf8'));
        } catch {
          throw new BadMessage('message is not valid JSON', null);
        }
        const request = parseRequest(parsed, bytes.length);
        rid = request.t === 'unlisten' ? null : request.rid;
        handle(request);
      } catch (error) {
        if (error instanceof BadMessage) rid = error.rid;
        const refusal = error instanceof Refusal ? error : asDiskFull(error);
        if (refusal) reply({ t: 'error', rid, code: refusal.code, message: refusal.message });
        else {
          app.log.error({ err: error }, 'request failed');
          reply({ t: 'error', rid, code: 'internal', message: 'the request failed on the server' });
        }
      }
    });
    socket.on('close', () => {
      sessionEnd.stop();
      hub.drop(client);
    });
    // A protocol error (such as a frame past the size cap) closes the socket; one
    // that does not answer the close soon is cut off rather than read on.
    socket.on('error', (error) => {
      app.log.warn({ err: error }, 'socket error');
      setTimeout(() => socket.terminate(), CLOSE_GRACE_MS).unref();
    });
  });
};

function docValue(id: string, doc: { data: object; version: number } | null): object | null {
  return doc && { id, v: doc.version, data: doc.data };
}

/** What a client learns about its own session (never the token). */
function describeSession(session: Session): object {
  switch (session.kind) {
    case 'account':
      return { kind: 'account', uid: session.uid };
    case 'class':
      return { kind: 'class', classCode: session.classCode };
    default:
      return { kind: 'signed-out' };
  }
}

function rawBytes(raw: RawData): Buffer {
  if (Array.isArray(raw)) return Buffer.concat(raw);
  return Buffer.isBuffer(raw) ? raw : Buffer.from(raw);
}
