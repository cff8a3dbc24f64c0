import { FailureScript } from './control/failures';
import { Recorder } from './control/recorder';
import { buildMeetings, type SimMeeting } from './fixtures';
import { withLivePresentations } from './live/liveFixtures';
import { LiveStore } from './live/liveState';
import { ProfileStore } from './profileStore';
import { SessionStore, TransactionStore } from './sessions';
import { SigningStore } from './signingStore';
import { StompBroker } from './stomp/broker';

export interface Timing {
  /** How long the simulated phone takes to approve a mobile signature. */
  phoneConfirmMs: number;
  /** How long an opened log-in exchange stays valid. */
  loginTransactionMs: number;
  /** The server's STOMP heart-beat interval (0: none). */
  heartBeatMs: number;
  /** A socket that sends no CONNECT within this time is closed (0: never). */
  connectTimeoutMs: number;
}

export const DEFAULT_TIMING: Timing = {
  phoneConfirmMs: 1500,
  loginTransactionMs: 120_000,
  heartBeatMs: 10_000,
  connectTimeoutMs: 30_000,
};

/** Everything one running simulator holds; routes and the control interface share it. */
export interface SimulatorState {
  host: string;
  /** The socket path that the endpoint call answers; "/app-connection" is served as well. */
  websocketPath: string;
  timing: Timing;
  sessions: SessionStore;
  transactions: TransactionStore;
  meetings: SimMeeting[];
  broker: StompBroker;
  recorder: Recorder;
  failures: FailureScript;
  /** Document signings: open ones, the scripted phone, signatures and opinion files made. */
  signing: SigningStore;
  /** Live meetings: chat, votes, waiting room. */
  live: LiveStore;
  /** Members' own records: the saved phone and photo. */
  profiles: ProfileStore;
}

export function createState(host: string, timing: Timing): SimulatorState {
  return {
    host,
    websocketPath: '/websocket',
    timing,
    sessions: new SessionStore(),
    transactions: new TransactionStore(),
    meetings: withLivePresentations(buildMeetings()),
    broker: new StompBroker(),
    recorder: new Recorder(),
    failures: new FailureScript(),
    signing: new SigningStore(),
    live: new LiveStore(),
    profiles: new ProfileStore(),
  };
}

/** Back to a fresh start: no log-ins, sockets, recordings or scripted failures. */
export function resetState(state: SimulatorState): void {
  state.sessions.clear();
  state.transactions.clear();
  state.broker.closeAll();
  state.recorder.clear();
  state.failures.clear();
  state.meetings = withLivePresentations(buildMeetings());
  state.live.clear();
  state.signing.clear();
  state.profiles.clear();
}
