/**
 * Scripted fake of the native card-reader module "Imza", installed for every test by
 * test/setup.ts and reset before each one. The real bridge code runs on top of it, so screens
 * see exactly what the device would give them (ImzaError codes, reader events, retries).
 *
 * State after `reset()`: module installed and supported; reader "ACS ACR39U" attached with a
 * card holding `SAMPLE_CERT` (valid); correct PIN "123456"; 3 PIN tries; signature
 * `SAMPLE_SIGNATURE`.
 *
 *   import { imzaMock, makeCertificate } from '../../test/mocks/imzaMock';
 *
 *   imzaMock.insertCard([makeCertificate({ serialNumber: '42' })]); // reader attached, card in
 *   imzaMock.removeCard();              // card out, reader stays
 *   imzaMock.attachReader('ACR');       // reader without a card
 *   imzaMock.detachReader();            // no reader: getCertificates → READER_NOT_FOUND
 *   imzaMock.setCertificates([]);       // replace the card's certificates silently
 *   imzaMock.setPin('0000');            // the PIN the card accepts
 *   imzaMock.setPinRetries(1);          // tries left; 0 = locked (sign → PIN_LOCKED)
 *   imzaMock.setSignature('c2ln');      // what a successful sign answers
 *   imzaMock.setSupported(false);       // isSupported() resolves false
 *   imzaMock.failNext('sign', 'CARD_READ_ERROR');             // one rejection, then normal
 *   imzaMock.failNext('sign', 'PIN_INCORRECT', { remainingAttempts: 2 });
 *   imzaMock.failNext('getCertificates', 'WEIRD', { message: 'x' }); // codes outside the table too
 *   imzaMock.setDelay('getCertificates', 500);  // answers after 500 ms (fake timers work)
 *   const gate = imzaMock.hold('sign');  // next sign waits until gate.release()
 *   imzaMock.emitReader({ readerName: 'X', cardPresent: true }); // a raw reader event
 *   imzaMock.uninstall();               // as if no module were linked (web build)
 *   imzaMock.isWatching(); imzaMock.listenerCount(); imzaMock.lastSignRequest();
 *   imzaMock.module.sign                // jest.fn: toHaveBeenCalledWith(...)
 *
 * Scripted reader changes (insertCard, removeCard, attachReader, detachReader) send the
 * "imza:reader" event only while a reader watch is on, as the device does. Behaviour is decided
 * when a call answers (after its delay or hold), so a failNext set while a call is held applies to it.
 */
import { DeviceEventEmitter, NativeEventEmitter } from 'react-native';

import { createNativeImza, EVENTS } from '../../src/native/imza/createNativeImza';
import type {
  ImzaCertificate,
  ImzaNativeModule,
  ImzaReaderState,
  ImzaSignRequest,
  ImzaSignResult,
} from '../../src/native/imza/types';

export type ImzaOperation =
  | 'isSupported'
  | 'getReaderState'
  | 'getCertificates'
  | 'getPinRemainingCount'
  | 'sign'
  | 'closeSession';

export interface ScriptedFailure {
  message?: string;
  remainingAttempts?: unknown;
}

export const DEFAULT_READER = 'ACS ACR39U';
export const DEFAULT_PIN = '123456';
export const DEFAULT_PIN_RETRIES = 3;
export const SAMPLE_SIGNATURE = 'TU9DSy1TSUdOQVRVUkU=';

export function makeCertificate(overrides: Partial<ImzaCertificate> = {}): ImzaCertificate {
  return {
    serialNumber: '1001',
    commonName: 'AYŞE YILMAZ',
    issuer: 'CN=Test Kamu SM Nitelikli Elektronik Sertifika Hizmet Sağlayıcısı, O=Test, C=TR',
    validTo: '2030-06-30T23:59:59Z',
    isExpired: false,
    requiredDigestAlgorithm: 'SHA256',
    ...overrides,
  };
}

export const SAMPLE_CERT = makeCertificate();

interface State {
  installed: boolean;
  supported: boolean;
  readerName: string;
  cardPresent: boolean;
  certificates: ImzaCertificate[];
  pin: string;
  retries: number;
  signature: string;
  watching: boolean;
  listeners: number;
  failures: Map<ImzaOperation, (ScriptedFailure & { code?: string })[]>;
  delays: Map<ImzaOperation, number>;
  holds: Map<ImzaOperation, Promise<void>[]>;
  lastSign: ImzaSignRequest | null;
}

function initialState(): State {
  return {
    installed: true,
    supported: true,
    readerName: DEFAULT_READER,
    cardPresent: true,
    certificates: [SAMPLE_CERT],
    pin: DEFAULT_PIN,
    retries: DEFAULT_PIN_RETRIES,
    signature: SAMPLE_SIGNATURE,
    watching: false,
    listeners: 0,
    failures: new Map(),
    delays: new Map(),
    holds: new Map(),
    lastSign: null,
  };
}

let state = initialState();

/** A rejection shaped like the platform's: `code`, `message`, optional `userInfo`. */
function nativeError(code: string | undefined, message: string, remainingAttempts?: unknown) {
  const error = new Error(message) as Error & { code?: string; userInfo?: unknown };
  if (code !== undefined) error.code = code;
  if (remainingAttempts !== undefined) error.userInfo = { remainingAttempts };
  return error;
}

function readerSnapshot(): ImzaReaderState {
  return { readerName: state.readerName, cardPresent: state.cardPresent };
}

function notifyReader() {
  if (state.watching) DeviceEventEmitter.emit(EVENTS.reader, readerSnapshot());
}

function requireCard() {
  if (!state.readerName) throw nativeError('READER_NOT_FOUND', 'No PC/SC reader attached');
  if (!state.cardPresent) throw nativeError('CARD_NOT_PRESENT', 'No card in reader');
}

async function answer<T>(op: ImzaOperation, behave: () => T): Promise<T> {
  const delay = state.delays.get(op);
  if (delay !== undefined) await new Promise((resolve) => setTimeout(resolve, delay));
  const gate = state.holds.get(op)?.shift();
  if (gate) await gate;
  const failure = state.failures.get(op)?.shift();
  if (failure) {
    throw nativeError(
      failure.code,
      failure.message ?? `Scripted ${op} failure`,
      failure.remainingAttempts,
    );
  }
  return behave();
}

function doSign(request: ImzaSignRequest): ImzaSignResult {
  requireCard();
  const cert = state.certificates.find((c) => c.serialNumber === request.certSerialNumber);
  if (!cert) throw nativeError('CERT_NOT_FOUND', 'Certificate not on card');
  if (cert.isExpired) throw nativeError('CERT_EXPIRED', 'Certificate expired');
  if (state.retries <= 0) throw nativeError('PIN_LOCKED', 'PIN blocked');
  if (request.pin !== state.pin) {
    state.retries -= 1;
    if (state.retries <= 0) throw nativeError('PIN_LOCKED', 'PIN blocked');
    throw nativeError('PIN_INCORRECT', 'PIN verification failed', state.retries);
  }
  // A card resets its try counter after a good PIN.
  state.retries = DEFAULT_PIN_RETRIES;
  return { signature: state.signature };
}

type FakeModule = {
  [K in keyof Required<ImzaNativeModule>]: jest.MockedFunction<Required<ImzaNativeModule>[K]>;
};

const fakeModule: FakeModule = {
  isSupported: jest.fn(() => answer('isSupported', () => state.supported)),
  startReaderWatch: jest.fn(() => {
    state.watching = true;
  }),
  stopReaderWatch: jest.fn(() => {
    state.watching = false;
  }),
  getReaderState: jest.fn(() => answer('getReaderState', readerSnapshot)),
  getCertificates: jest.fn(() =>
    answer('getCertificates', () => {
      requireCard();
      return state.certificates.map((c) => ({ ...c }));
    }),
  ),
  getPinRemainingCount: jest.fn(() =>
    answer('getPinRemainingCount', () => {
      requireCard();
      return state.retries;
    }),
  ),
  sign: jest.fn((request: ImzaSignRequest) => {
    state.lastSign = { ...request };
    return answer('sign', () => doSign(request));
  }),
  closeSession: jest.fn(() => answer('closeSession', () => undefined)),
  addListener: jest.fn((_eventName: string) => {
    state.listeners += 1;
  }),
  removeListeners: jest.fn((count: number) => {
    state.listeners = Math.max(0, state.listeners - count);
  }),
};

const linked = createNativeImza(fakeModule, (m) => new NativeEventEmitter(m));
const unlinked = createNativeImza(null);
const current = () => (state.installed ? linked : unlinked);

export const imzaMock = {
  module: fakeModule,

  reset() {
    if (state.watching || state.listeners) DeviceEventEmitter.removeAllListeners(EVENTS.reader);
    state = initialState();
  },
  install() {
    state.installed = true;
  },
  uninstall() {
    state.installed = false;
  },

  insertCard(
    certificates?: ImzaCertificate[],
    readerName: string = state.readerName || DEFAULT_READER,
  ) {
    if (certificates) state.certificates = certificates;
    state.readerName = readerName;
    state.cardPresent = true;
    notifyReader();
  },
  removeCard() {
    state.cardPresent = false;
    notifyReader();
  },
  attachReader(readerName: string = DEFAULT_READER) {
    state.readerName = readerName;
    state.cardPresent = false;
    notifyReader();
  },
  detachReader() {
    state.readerName = '';
    state.cardPresent = false;
    notifyReader();
  },
  emitReader(reader: ImzaReaderState) {
    DeviceEventEmitter.emit(EVENTS.reader, reader);
  },

  setCertificates(certificates: ImzaCertificate[]) {
    state.certificates = certificates;
  },
  setPin(pin: string) {
    state.pin = pin;
  },
  setPinRetries(retries: number) {
    state.retries = retries;
  },
  setSignature(signature: string) {
    state.signature = signature;
  },
  setSupported(supported: boolean) {
    state.supported = supported;
  },

  /** The next call of `op` rejects with `code` (undefined: a failure without a code). */
  failNext(op: ImzaOperation, code: string | undefined, failure: ScriptedFailure = {}) {
    const queue = state.failures.get(op) ?? [];
    queue.push({ code, ...failure });
    state.failures.set(op, queue);
  },
  setDelay(op: ImzaOperation, ms: number) {
    state.delays.set(op, ms);
  },
  /** The next call of `op` waits until `release()`; its answer is decided then. */
  hold(op: ImzaOperation): { release: () => void } {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const queue = state.holds.get(op) ?? [];
    queue.push(gate);
    state.holds.set(op, queue);
    return { release };
  },

  isWatching: () => state.watching,
  listenerCount: () => state.listeners,
  pinRetries: () => state.retries,
  lastSignRequest: () => state.lastSign,
};

/** Module body for `jest.mock` of src/native/imza/NativeImza: the real wrapper over the fake. */
export function mockNativeImzaModule() {
  const NativeImza = {
    get isAvailable() {
      return current().isAvailable;
    },
    requireModule: () => current().requireModule(),
    isSupported: () => current().isSupported(),
    startReaderWatch: () => current().startReaderWatch(),
    stopReaderWatch: () => current().stopReaderWatch(),
    addReaderListener: (listener: Parameters<typeof linked.addReaderListener>[0]) =>
      current().addReaderListener(listener),
    getReaderState: () => current().getReaderState(),
    getCertificates: () => current().getCertificates(),
    getPinRemainingCount: () => current().getPinRemainingCount(),
    sign: (request: ImzaSignRequest) => current().sign(request),
    closeSession: () => current().closeSession(),
  };
  return {
    __esModule: true,
    EVENTS,
    NativeImza,
    get isAvailable() {
      return current().isAvailable;
    },
    requireModule: () => current().requireModule(),
  };
}
