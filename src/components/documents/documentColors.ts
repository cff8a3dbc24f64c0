// Status colours of document buttons and cards, per scheme. They carry meaning (signed, waiting,
// passed, to sign) that the general tokens do not, so they live beside the pieces that draw them.

export interface ButtonColors {
  icon: string;
  text: string;
  fill: string;
}

interface SchemeStatusColors {
  signed: ButtonColors;
  passed: ButtonColors;
  waiting: ButtonColors;
  toSign: ButtonColors;
  download: ButtonColors;
  separator: string;
}

const LIGHT: SchemeStatusColors = {
  signed: { icon: '#16a34a', text: '#16a34a', fill: '#dcfce7' },
  passed: { icon: '#6b7280', text: '#6b7280', fill: '#f3f4f6' },
  waiting: { icon: '#d97706', text: '#d97706', fill: '#fef3c7' },
  toSign: { icon: '#dc2626', text: '#dc2626', fill: '#fee2e2' },
  download: { icon: '#ffffff', text: '#ffffff', fill: '#2563eb' },
  separator: '#9ca3af',
};

const DARK: SchemeStatusColors = {
  signed: { icon: '#16a34a', text: '#86efac', fill: '#064e3b' },
  passed: { icon: '#6b7280', text: '#9ca3af', fill: '#374151' },
  waiting: { icon: '#d97706', text: '#d97706', fill: '#78350f' },
  toSign: { icon: '#f87171', text: '#fca5a5', fill: '#7f1d1d' },
  download: { icon: '#ffffff', text: '#ffffff', fill: '#1d4ed8' },
  separator: '#475569',
};

export function documentStatusColors(dark: boolean): SchemeStatusColors {
  return dark ? DARK : LIGHT;
}
