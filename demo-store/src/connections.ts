/**
 * The store's open connections, for the faults that reset one. A browser sends a request again
 * by itself when a connection it holds from before (one that served a request, or one it opened
 * and has not used yet) breaks before the reply, so the app would never see the break. While
 * such a fault is in force every reply therefore closes its connection, and setting one ends
 * the connections held until then: each request then comes on a connection of its own.
 */
import type { ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

export class Connections {
  /** Every open connection, with the reply it is giving, if any. */
  private readonly open = new Map<Socket, ServerResponse | null>();

  /** A new connection. */
  add(socket: Socket): void {
    if (this.open.has(socket)) return;
    this.open.set(socket, null);
    socket.once('close', () => this.open.delete(socket));
  }

  /** A request on `socket`, answered by `reply`. */
  answering(socket: Socket, reply: ServerResponse): void {
    this.add(socket);
    this.open.set(socket, reply);
    reply.once('close', () => {
      if (this.open.get(socket) === reply) this.open.set(socket, null);
    });
  }

  /** Ends every connection held: those without a reply under way now, the others once it is sent. */
  endAll(): void {
    for (const [socket, reply] of this.open) {
      if (!reply || reply.writableFinished) socket.destroy();
      else reply.once('finish', () => socket.end());
    }
  }
}
