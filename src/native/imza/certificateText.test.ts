/*
 * Checks, in tables of input and expected text, how issuer names and end dates are shown.
 */
import { formatValidTo, issuerName } from './certificateText';

describe('issuerName', () => {
  // In "O=CN=Fake" the CN= follows neither the start nor a comma, so it does not count as an
  // attribute.
  it.each([
    ['CN=Kamu SM, O=TÜBİTAK, C=TR', 'Kamu SM'],
    ['C=TR, O=Test,   CN=  Test CA  , OU=x', 'Test CA'],
    ['C=TR,CN=Inner', 'Inner'],
    ['O=CN=Fake, C=TR', 'O=CN=Fake, C=TR'],
    ['O=No Common Name, C=TR', 'O=No Common Name, C=TR'],
    ['', ''],
  ])('%j → %j', (issuer, shown) => {
    expect(issuerName(issuer)).toBe(shown);
  });
});

describe('formatValidTo', () => {
  // "2027--31" splits into three parts, but the empty month sends it back unchanged.
  it.each([
    ['2027-03-31T23:59:59Z', '31.03.2027'],
    ['2027-03-31', '31.03.2027'],
    ['2027-03', '2027-03'],
    ['31/03/2027', '31/03/2027'],
    ['2027--31', '2027--31'],
    ['', ''],
  ])('%j → %j', (validTo, shown) => {
    expect(formatValidTo(validTo)).toBe(shown);
  });
});
