// `/ws`: the document service for the local adapter. Each message is answered
// on its own; a bad or failing request gets an error reply and the connection
// stays usable.
import type { FastifyPluginAsync } from 'fastify';
import type { RawData, WebSocket } from 'ws';
import type { Session } from '../core/contracts.js';
import { Refusal, SIGNED_OUT } from '../core/contracts.js';
import { resolveSession } from '../core/registry.js';
import { limits } from '../core/limits.js';
import type { LiveClient } from './hub.js';
import { watchSessionEnd } from './session-end.js';
import { BadMessage, parseRequest, type Request } from './protocol.js';

/** Largest message answered; larger ones get an error reply. */
export const MAX_MESSAGE_BYTES = 1024 * 1024;
/** Beyond this the socket itself is closed (ws refuses to buffer it). */
export const HARD_MESSAGE_BYTES = 16 * MAX_MESSAGE_BYTES;

export const socketRoutes: FastifyPluginAsync = async (app) => {
  const { docs, hub } = app.pagorel;

  app.get('/ws', { websocket: true }, (socket: WebSocket) => {
    const client: LiveClient = {
      session: SIGNED_OUT,
      send: (text) => {
        if (socket.readyState === socket.OPEN) socket.send(text);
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
          reply({
            t: 'ok',
            rid: request.rid,
            value: docs.commit(client.session, request.writes, request.preconditions),
          });
          return;
      }
    };

    socket.on('message', (raw: RawData, isBinary: boolean) => {
      let rid: number | null = null;
      try {
        const size = byteLength(raw);
        if (size > MAX_MESSAGE_BYTES)
          throw new BadMessage(`message of ${size} bytes is larger than ${MAX_MESSAGE_BYTES}`, null);
        if (isBinary) throw new BadMessage('binary messages are not understood', null);
        let parsed: unknown;
        try {
          parsed = JSON.parse(rawText(raw));
        } catch {
          throw new BadMessage('message is not valid JSON', null);
        }
        const request = parseRequest(parsed);
        rid = request.t === 'unlisten' ? null : request.rid;
        handle(request);
      } catch (error) {
        if (error instanceof BadMessage) rid = error.rid;
        if (error instanceof Refusal) reply({ t: 'error', rid, code: error.code, message: error.message });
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
    socket.on('error', (error) => app.log.warn({ err: error }, 'socket error'));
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

function byteLength(raw: RawData): number {
  return Array.isArray(raw) ? raw.reduce((n, b) => n + b.length, 0) : raw.byteLength;
}

function rawText(raw: RawData): string {
  if (Array.isArray(raw)) return Buffer.concat(raw).toString('utf8');
  return Buffer.from(raw as ArrayBuffer).toString('utf8');
}
