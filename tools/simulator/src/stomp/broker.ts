import type { StompConnection } from './connection';

export interface StompConnectionInfo {
  id: number;
  path: string;
  userObjId?: number;
  subscriptions: { id: string; destination: string }[];
}

/** Open STOMP connections and what they listen to; routes pushed messages to them. */
export class StompBroker {
  private connections = new Set<StompConnection>();
  private nextMessageId = 1;

  add(connection: StompConnection): void {
    this.connections.add(connection);
  }

  remove(connection: StompConnection): void {
    this.connections.delete(connection);
  }

  /**
   * Sends `body` to every subscription of `destination`. A "/user/…" destination reaches only
   * the connections of `userObjId`. Answers how many MESSAGE frames went out.
   */
  publish(destination: string, body: string, userObjId?: number | string): number {
    const personal = destination.startsWith('/user/');
    let sent = 0;
    for (const connection of this.connections) {
      if (personal && String(connection.userObjId) !== String(userObjId)) continue;
      for (const subscriptionId of connection.subscriptionsTo(destination)) {
        connection.sendMessage(destination, subscriptionId, String(this.nextMessageId++), body);
        sent += 1;
      }
    }
    return sent;
  }

  list(): StompConnectionInfo[] {
    return [...this.connections].map((connection) => connection.info());
  }

  /** Ends the sockets of `userObjId` (all when absent) as a network loss would; answers how many. */
  drop(userObjId?: number | string): number {
    let dropped = 0;
    for (const connection of [...this.connections]) {
      if (userObjId !== undefined && String(connection.userObjId) !== String(userObjId)) continue;
      connection.terminate();
      this.connections.delete(connection);
      dropped += 1;
    }
    return dropped;
  }

  closeAll(): void {
    for (const connection of this.connections) connection.terminate();
    this.connections.clear();
  }
}
