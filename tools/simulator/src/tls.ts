/*
 * Makes an in-memory P-256 key and certificate that can serve as both the server's identity and
 * the authority its clients trust.
 */
import { generate } from 'selfsigned';

export interface Certificate {
  certificatePem: string;
  privateKeyPem: string;
}

/** A fresh self-signed certificate for the simulator's host name; nothing is written to disk. */
export async function createCertificate(host: string): Promise<Certificate> {
  // Starting a minute back tolerates small clock differences; the 30 days count from there, so
  // validity ends a minute short of 30 days from now.
  const notBeforeDate = new Date(Date.now() - 60_000);
  const notAfterDate = new Date(notBeforeDate.getTime() + 30 * 24 * 3600 * 1000);
  const pems = await generate([{ name: 'commonName', value: host }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate,
    notAfterDate,
    extensions: [
      { name: 'basicConstraints', cA: true },
      { name: 'keyUsage', digitalSignature: true, keyCertSign: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [{ type: 2, value: host }],
      },
    ],
  });
  return { certificatePem: pems.cert, privateKeyPem: pems.private };
}
