import { randomUUID } from 'node:crypto';

import { buildLiveVotes, buildSignatures, type SimSignatureEntry } from './fixtures/signing';

// What the signing routes hold in one run: open signings, the scripted phone, the signatures
// made, the opinion files received and the cancels sent. Reset with the simulator.

/** What the simulated phone does with the next mobile document signature. */
export type PhoneOutcome = 'approves' | 'refuses' | 'timesOut';

export interface PhoneScript {
  outcome: PhoneOutcome | 'code';
  /** With "code": the code the server refuses with. */
  code?: string;
  /** How long the phone takes to answer; the simulator's phone timing otherwise. */
  delayMs?: number;
  /** Only for signings of this document, so parallel tests do not take each other's script. */
  documentOid?: number;
}

export interface OpenSigning {
  kind: 'mobile' | 'card';
  documentOid: number;
  principalOid: number;
  digestBase64?: string;
  createdAt: number;
}

/** An opinion file as the server received it in a finalize body. */
export interface ReceivedOpinionFile {
  documentOid: number;
  /** The signature entry it belongs to; its content is fetched under this id. */
  entryObjId: number;
  principalOid: number;
  name: string;
  mediaType: string;
  base64: string;
  size: number;
  at: string;
}

export class SigningStore {
  private open = new Map<string, OpenSigning>();
  private phone: PhoneScript[] = [];
  private nextEntryId = 9500;
  signatures = buildSignatures();
  liveVotes = buildLiveVotes();
  opinionFiles: ReceivedOpinionFile[] = [];
  cancels: { documentOid: number; principalOid: number; at: string }[] = [];

  openSigning(signing: OpenSigning): string {
    const id = randomUUID();
    this.open.set(id, signing);
    return id;
  }

  /** Each signing is finalized at most once. */
  takeSigning(id: string): OpenSigning | undefined {
    const signing = this.open.get(id);
    this.open.delete(id);
    return signing;
  }

  /** Drops the open card signings of one member on one document. */
  cancel(documentOid: number, principalOid: number): void {
    for (const [id, signing] of this.open) {
      if (signing.documentOid === documentOid && signing.principalOid === principalOid) {
        this.open.delete(id);
      }
    }
    this.cancels.push({ documentOid, principalOid, at: new Date().toISOString() });
  }

  scriptPhone(script: PhoneScript, times = 1): void {
    for (let i = 0; i < times; i++) this.phone.push(script);
  }

  /** What the phone does for this document: the next script that applies, else it approves. */
  takePhone(documentOid: number): PhoneScript {
    const index = this.phone.findIndex(
      (script) => script.documentOid === undefined || script.documentOid === documentOid,
    );
    return index < 0 ? { outcome: 'approves' } : this.phone.splice(index, 1)[0];
  }

  newEntryId(): number {
    this.nextEntryId += 1;
    return this.nextEntryId;
  }

  /** The member's own entry replaces an earlier one on the same document. */
  addSignature(documentOid: number, signature: SimSignatureEntry): void {
    const list = (this.signatures.get(documentOid) ?? []).filter(
      (entry) => entry.principalOid !== signature.principalOid,
    );
    this.signatures.set(documentOid, [...list, signature]);
  }

  opinionFileOf(entryObjId: number): ReceivedOpinionFile | undefined {
    return this.opinionFiles.find((file) => file.entryObjId === entryObjId);
  }

  clear(): void {
    this.open.clear();
    this.phone = [];
    this.nextEntryId = 9500;
    this.signatures = buildSignatures();
    this.liveVotes = buildLiveVotes();
    this.opinionFiles = [];
    this.cancels = [];
  }
}

const OUTCOMES: readonly string[] = ['approves', 'refuses', 'timesOut', 'code'];

export function isPhoneScript(value: unknown): value is PhoneScript & { times?: number } {
  if (typeof value !== 'object' || value === null) return false;
  const outcome: unknown = Reflect.get(value, 'outcome');
  const code: unknown = Reflect.get(value, 'code');
  const times: unknown = Reflect.get(value, 'times');
  const delayMs: unknown = Reflect.get(value, 'delayMs');
  const documentOid: unknown = Reflect.get(value, 'documentOid');
  return (
    typeof outcome === 'string' &&
    OUTCOMES.includes(outcome) &&
    (outcome !== 'code' || (typeof code === 'string' && code !== '')) &&
    (times === undefined || (Number.isInteger(times) && Number(times) > 0)) &&
    (delayMs === undefined || (Number.isInteger(delayMs) && Number(delayMs) >= 0)) &&
    (documentOid === undefined || Number.isInteger(documentOid))
  );
}
