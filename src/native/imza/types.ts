/** One signing certificate on the card, as the native module lists it. */
export interface ImzaCertificate {
  serialNumber: string;
  commonName: string;
  /** Distinguished name, attributes such as "CN=" separated by commas. */
  issuer: string;
  /** ISO 8601 date or date-time; the date part is "YYYY-MM-DD". */
  validTo: string;
  isExpired: boolean;
  /** Agreed between the module and the server; passed on unchanged, never interpreted here. */
  requiredDigestAlgorithm: string;
}

/** Result of `getReaderState` and payload of the reader event. */
export interface ImzaReaderState {
  /** Empty or absent while no reader is attached. */
  readerName?: string;
  cardPresent: boolean;
}

export interface ImzaSignRequest {
  certSerialNumber: string;
  pin: string;
  /** Base64 of the digest to sign. */
  hash: string;
  algorithm: string;
  purpose: string;
}

export interface ImzaSignResult {
  /** Base64 of the signature. */
  signature: string;
}

export interface ImzaSubscription {
  remove(): void;
}

export type ImzaReaderListener = (state: ImzaReaderState) => void;

/** What the native side registers under the name "Imza". */
export interface ImzaNativeModule {
  isSupported(): Promise<boolean>;
  startReaderWatch(): void;
  stopReaderWatch(): void;
  getReaderState(): Promise<ImzaReaderState>;
  getCertificates(): Promise<ImzaCertificate[]>;
  /** Older builds of the module lack it. */
  getPinRemainingCount?: () => Promise<number>;
  sign(request: ImzaSignRequest): Promise<ImzaSignResult>;
  closeSession(): Promise<void>;
  // Required by the platform's event emitter.
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}
