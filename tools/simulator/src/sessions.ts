import { randomBytes, randomUUID } from 'node:crypto';

import type { SimIdentity, SimUser } from './fixtures';

export type LoginType = 'M' | 'E';

export interface Session {
  token: string;
  zipToken: string;
  user: SimUser;
  identityKey: string;
  loginType: LoginType;
  /** All records answered by one log-in share it; logging out ends them together. */
  loginId: string;
  clientInfo?: unknown;
}

/** A user record as the log-in calls answer it. */
export interface LoginRecord {
  token: string;
  zipToken: string;
  objId: number;
  distinctName: string;
  firstName: string;
  lastName: string;
}

const newToken = () => randomBytes(32).toString('base64url');

/** Tokens issued by log-ins, in memory until log-out or reset. */
export class SessionStore {
  private byToken = new Map<string, Session>();

  issue(identity: SimIdentity, loginType: LoginType): LoginRecord[] {
    const loginId = randomUUID();
    return identity.users.map((user) => {
      const session: Session = {
        token: newToken(),
        zipToken: newToken(),
        user,
        identityKey: identity.key,
        loginType,
        loginId,
      };
      this.byToken.set(session.token, session);
      const { objId, distinctName, firstName, lastName } = user;
      return {
        token: session.token,
        zipToken: session.zipToken,
        objId,
        distinctName,
        firstName,
        lastName,
      };
    });
  }

  /** The session of a bearer value ("Bearer x" or bare x), if it is still valid. */
  find(bearer: string | undefined): Session | undefined {
    const token = bearer?.replace(/^Bearer\s+/i, '').trim();
    return token ? this.byToken.get(token) : undefined;
  }

  endLogin(loginId: string): void {
    for (const [token, session] of this.byToken) {
      if (session.loginId === loginId) this.byToken.delete(token);
    }
  }

  clear(): void {
    this.byToken.clear();
  }
}

export interface MobileTransaction {
  kind: 'mobile';
  identity: SimIdentity;
  phone: string;
  operator: string;
  createdAt: number;
}

export interface CardTransaction {
  kind: 'card';
  digestBase64: string;
  createdAt: number;
}

export type LoginTransaction = MobileTransaction | CardTransaction;

/** Open log-in exchanges by transaction id; each is used once. */
export class TransactionStore {
  private byId = new Map<string, LoginTransaction>();

  open(transaction: LoginTransaction): string {
    const id = randomUUID();
    this.byId.set(id, transaction);
    return id;
  }

  take(id: string): LoginTransaction | undefined {
    const transaction = this.byId.get(id);
    this.byId.delete(id);
    return transaction;
  }

  clear(): void {
    this.byId.clear();
  }
}
