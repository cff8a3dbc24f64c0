/** The value of the first "CN=" attribute of a distinguished name, else the whole text. */
export function issuerName(issuer: string): string {
  const match = /(?:^|,)\s*CN=([^,]*)/.exec(issuer);
  return match ? match[1].trim() : issuer;
}

/** "2027-03-31T23:59:59Z" → "31.03.2027"; anything that is not year-month-day stays as given. */
export function formatValidTo(validTo: string): string {
  const parts = validTo.split('T')[0].split('-');
  if (parts.length !== 3 || parts.some((part) => part === '')) return validTo;
  const [year, month, day] = parts;
  return `${day}.${month}.${year}`;
}
