/*
 * Pins down which addresses are decoded in place: letter case, extra parameters and whitespace may
 * vary, but without the base64 marker the answer is undefined.
 */
import { decodeBase64DataAddress } from './pdfSource';

describe('decodeBase64DataAddress', () => {
  it.each([
    ['data:application/pdf;base64,JVBERi0=', '%PDF-'],
    ['DATA:application/pdf;BASE64,JVBE Ri0=', '%PDF-'],
    ['data:application/pdf;name=a.pdf;base64,JVBERi0=', '%PDF-'],
  ])('%s decodes to its bytes', (source, text) => {
    // The empty fallback turns a missed match into a failed comparison instead of a thrown error.
    expect(Buffer.from(decodeBase64DataAddress(source) ?? []).toString('latin1')).toBe(text);
  });

  it.each(['https://host/doc.pdf', 'file:///tmp/doc.pdf', 'data:application/pdf,%25PDF'])(
    '%s is left to the loader',
    (source) => {
      expect(decodeBase64DataAddress(source)).toBeUndefined();
    },
  );
});
