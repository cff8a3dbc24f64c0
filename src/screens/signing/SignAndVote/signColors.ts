// Colours that carry a meaning on this screen (chosen vote, required opinion, sign enabled),
// one set per scheme. Links, idle icons and text on the button come from the theme's tokens.

export interface SignColors {
  accept: { background: string; accent: string; label: string };
  reject: { background: string; accent: string; label: string };
  counterRequired: string;
  counterOptional: string;
  signEnabled: string;
  signDisabled: string;
}

const LIGHT: SignColors = {
  accept: { background: '#dcfce7', accent: '#16a34a', label: '#166534' },
  reject: { background: '#fee2e2', accent: '#ef4444', label: '#7f1d1d' },
  counterRequired: '#d97706',
  counterOptional: '#94a3b8',
  signEnabled: '#16a34a',
  signDisabled: '#cbd5e1',
};

const DARK: SignColors = {
  accept: { background: '#065f46', accent: '#34d399', label: '#34d399' },
  reject: { background: '#7f1d1d', accent: '#fca5a5', label: '#fca5a5' },
  counterRequired: '#fbbf24',
  counterOptional: '#9ca3af',
  signEnabled: '#065f46',
  signDisabled: '#4b5563',
};

export const signColors = (dark: boolean): SignColors => (dark ? DARK : LIGHT);
