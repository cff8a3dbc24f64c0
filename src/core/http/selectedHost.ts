/**
 * Where the selected server host lives. The REST client and the endpoint table both read it as
 * each request starts, so a selection reaches them together and they can never disagree.
 */
export class HostHolder {
  private host: string;

  constructor(host = '') {
    this.host = host;
  }

  /** The host name, or the empty text while none is selected. */
  get(): string {
    return this.host;
  }

  set(host: string): void {
    this.host = host;
  }
}

/** The one holder that the app's client and endpoint table share. */
export const selectedHost = new HostHolder();
