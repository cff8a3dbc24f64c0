// The simulated smart card "signs" a digest by naming its holder beside it:
// base64 of "<national id>:<digestBase64>". A fake card module produces exactly this.

export function simulatedCardSignature(nationalId: string, digestBase64: string): string {
  return Buffer.from(`${nationalId}:${digestBase64}`, 'utf8').toString('base64');
}

export function readCardSignature(
  signatureBase64: string,
): { nationalId: string; digestBase64: string } | undefined {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(signatureBase64)) return undefined;
  const match = /^(\d{11}):([A-Za-z0-9+/]+={0,2})$/.exec(
    Buffer.from(signatureBase64, 'base64').toString('utf8'),
  );
  return match ? { nationalId: match[1], digestBase64: match[2] } : undefined;
}
