// The browser's own language tag: expo-localization's locale list also builds number and
// calendar formats, work the first screen would wait for and that no caller here reads.
export function deviceLocale(): unknown {
  if (typeof navigator === 'undefined') return undefined;
  return navigator.language || navigator.languages?.[0];
}
