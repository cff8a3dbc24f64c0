/*
 * Starts and stops one simulator: an HTTPS server that also accepts socket upgrades, and a control
 * server, both working on the same state object. Requests in progress and held sockets are tracked
 * in sets, because closing has to end them before the servers can finish shutting down. Startup
 * either yields both ports or shuts down what had started and throws.
 */
import { type Server } from 'node:http';
import { createServer } from 'node:https';
import type { Duplex } from 'node:stream';

import { WebSocketServer } from 'ws';

import { createControlServer } from './control/server';
import { handleRequest } from './http';
import { log } from './log';
import { createState, DEFAULT_TIMING, type Timing } from './state';
import { handleUpgrade } from './stomp/upgrade';
import { createCertificate } from './tls';

export interface SimulatorOptions {
  /** HTTPS and WSS port; 0 (the default) takes any free port. */
  port?: number;
  /** The host name the app is given; the certificate and socket address carry it. */
  host?: string;
  /** The control interface's port; 0 (the default) takes any free port. */
  controlPort?: number;
  /** Shorter waits for tests. */
  timing?: Partial<Timing>;
}

export interface RunningSimulator {
  port: number;
  controlPort: number;
  host: string;
  certificatePem: string;
  close(): Promise<void>;
}

export const DEFAULT_HOST = 'sorvel-sim.test';

/**
 * Resolves to the port really bound, which matters when 0 was asked for. The error listener is
 * removed once listening succeeds, as it serves only to report a failed start.
 */
function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    // Loopback only: the browser reaches it through its host mapping.
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : port);
    });
  });
}

/**
 * A server that never started counts as shut, so this also works after a failed start.
 */
function shut(server: Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) return resolve();
    // Stops new connections first, then drops the open ones; idle keep-alive connections could
    // otherwise delay the callback.
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

export async function startSimulator(options: SimulatorOptions = {}): Promise<RunningSimulator> {
  const host = options.host ?? DEFAULT_HOST;
  const state = createState(host, { ...DEFAULT_TIMING, ...options.timing });
  const { certificatePem, privateKeyPem } = await createCertificate(host);
  const calls = new Set<AbortController>();
  const heldSockets = new Set<Duplex>();

  const server = createServer({ cert: certificatePem, key: privateKeyPem }, (req, res) => {
    const call = new AbortController();
    calls.add(call);
    res.on('close', () => {
      // A close before the response was fully written means the exchange was cut short, so work
      // still waiting on the signal is told to stop.
      if (!res.writableFinished) call.abort();
      calls.delete(call);
    });
    handleRequest(state, req, res, call.signal).catch((error: Error) => {
      log.warn(`request failed: ${error.message}`);
      // Once headers are out the status can no longer change, so the failure is just logged.
      if (!res.headersSent) res.writeHead(500).end();
    });
  });
  server.on('clientError', (_error, socket) => socket.destroy());
  const wss = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req, socket, head) =>
    handleUpgrade(state, wss, heldSockets, req, socket, head),
  );
  const control = createControlServer(state);

  let port: number;
  let controlPort: number;
  try {
    port = await listen(server, options.port ?? 0);
    controlPort = await listen(control, options.controlPort ?? 0);
  } catch (error) {
    // If the control port is taken, the main server is already listening and must be shut before
    // the error is passed on.
    await Promise.all([shut(server), shut(control)]);
    throw error;
  }
  log.debug(`listening on 127.0.0.1:${port} as ${host}, control on 127.0.0.1:${controlPort}`);

  let closing: Promise<void> | undefined;
  return {
    port,
    controlPort,
    host,
    certificatePem,
    close() {
      // Repeated calls share one promise, so the shutdown runs once.
      closing ??= (async () => {
        // Requests and sockets are ended before the servers are shut: closeAllConnections does not
        // cover upgraded sockets, and an open one would keep the close from completing.
        for (const call of calls) call.abort();
        state.broker.closeAll();
        for (const client of wss.clients) client.terminate();
        for (const socket of heldSockets) socket.destroy();
        wss.close();
        await Promise.all([shut(server), shut(control)]);
      })();
      return closing;
    },
  };
}
