// Colours that carry a meaning of their own (signed, waiting, passed, to sign), given per scheme
// beside the pieces that draw them rather than as general theme tokens.

export interface ButtonColors {
  icon: string;
  text: string;
  fill: string;
}

const SEPARATOR = { light: '#9ca3af', dark: '#475569' } as const;

/** The agenda break row's lines and dot. */
export function agendaSeparatorColor(dark: boolean): string {
  return dark ? SEPARATOR.dark : SEPARATOR.light;
}
