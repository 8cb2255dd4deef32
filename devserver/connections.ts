import { readFileSync } from 'node:fs';
import type { IncomingMessage, Server } from 'node:http';
import type { Socket } from 'node:net';

/** Descriptors left for everything but connections: Node's own, the data files, a picture. */
const RESERVED_DESCRIPTORS = 100;
const MOST_CONNECTIONS = 1000;
/** macOS starts shells with 256, the least common default. */
const UNKNOWN_LIMIT = 256;

/** How many files this process may have open, where the system tells. */
function openFilesLimit(): number {
  try {
    const limits = readFileSync('/proc/self/limits', 'utf8');
    const soft = /^Max open files\s+(\S+)/m.exec(limits)?.[1];
    if (soft === 'unlimited') return Infinity;
    if (soft !== undefined && /^\d+$/.test(soft)) return Number(soft);
  } catch {
    // Not Linux: assume the smallest usual limit.
  }
  return UNKNOWN_LIMIT;
}

/** As many connections as the descriptor limit leaves room for, and no more than 1 000. */
export function connectionCap(limit = openFilesLimit()): number {
  return Math.max(16, Math.min(MOST_CONNECTIONS, limit - RESERVED_DESCRIPTORS));
}

interface Connection {
  /** The request in flight, until its answer is done. */
  request?: IncomingMessage;
}

/**
 * Holds the server to `cap` open connections. A connection beyond it makes room: the one idle
 * longest goes (no request, or between two), else the oldest still sending its request; when
 * every one is being answered, the newcomer goes. So sockets held open to fill the server cannot
 * keep anyone else out, and nothing being answered is cut.
 */
export function capConnections(server: Server, cap: number): void {
  // In the order they last became idle, oldest first.
  const open = new Map<Socket, Connection>();

  const oldest = (which: (connection: Connection) => boolean, except: Socket) => {
    for (const [socket, connection] of open) {
      if (socket !== except && which(connection)) return socket;
    }
    return undefined;
  };

  server.on('connection', (socket: Socket) => {
    open.set(socket, {});
    socket.once('close', () => open.delete(socket));
    if (open.size <= cap) return;
    const idle = oldest((c) => c.request === undefined, socket);
    const leaving = idle ?? oldest((c) => c.request?.complete === false, socket) ?? socket;
    open.delete(leaving);
    leaving.destroy();
  });

  server.on('request', (request: IncomingMessage, response) => {
    const { socket } = request;
    const connection = open.get(socket);
    if (!connection) return;
    connection.request = request;
    response.once('close', () => {
      if (connection.request !== request) return;
      connection.request = undefined;
      if (!open.has(socket)) return;
      open.delete(socket);
      open.set(socket, connection);
    });
  });
}
