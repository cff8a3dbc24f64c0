export { simulatedCardSignature } from './cardSignature';
export type { ScriptedFailure } from './control/failures';
export type { RecordedFrame, RecordedRequest } from './control/recorder';
export { ControlClient } from './controlClient';
export * as fixtures from './fixtures';
export {
  DEFAULT_HOST,
  type RunningSimulator,
  type SimulatorOptions,
  startSimulator,
} from './server';
export type { StompConnectionInfo } from './stomp/broker';
