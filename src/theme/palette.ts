// Every raw colour of the app, named once. Nothing outside the theme reads these directly:
// screens take roles (`success`, `dangerSurface`, `onAccent`…) from the theme's tables.
// Most follow the familiar 50–950 scales; the brand, the scheme's own greys and the live
// page's colours keep names of their own.

export const palette = {
  white: '#FFFFFF',
  black: '#000000',

  brandRed: '#B30404',
  brandBlue: '#247BC9',
  brandPurple: '#82398B',
  liveMaroon: '#7F1F13',
  liveToolbar: '#303030',

  // The light scheme's greys.
  paper50: '#F7FAFC',
  paper500: '#718096',
  paper700: '#2D3748',
  signalRed: '#E53E3E',
  deleteRed: '#FF4444',
  menuNight: '#0b1220',

  slate50: '#f8fafc',
  slate100: '#f1f5f9',
  slate200: '#e2e8f0',
  slate300: '#cbd5e1',
  slate400: '#94a3b8',
  slate500: '#64748b',
  slate600: '#475569',
  slate700: '#334155',
  slate800: '#1e293b',
  slate900: '#0f172a',
  slate950: '#020617',

  gray100: '#f3f4f6',
  gray200: '#e5e7eb',
  gray300: '#d1d5db',
  gray400: '#9ca3af',
  gray500: '#6b7280',
  gray600: '#4b5563',
  gray700: '#374151',
  gray800: '#1f2937',
  gray900: '#111827',

  red50: '#fef2f2',
  red100: '#fee2e2',
  red300: '#fca5a5',
  red400: '#f87171',
  red500: '#ef4444',
  red600: '#dc2626',
  red700: '#b91c1c',
  red900: '#7f1d1d',
  red950: '#450a0a',

  rose100: '#ffe4e6',
  rose400: '#fb7185',
  rose800: '#9f1239',
  rose950: '#4c0519',

  green100: '#dcfce7',
  green200: '#bbf7d0',
  green300: '#86efac',
  green500: '#22c55e',
  green600: '#16a34a',
  green800: '#166534',

  emerald400: '#34d399',
  emerald800: '#065f46',
  emerald900: '#064e3b',

  amber50: '#fffbeb',
  amber100: '#fef3c7',
  amber400: '#fbbf24',
  amber600: '#d97706',
  amber900: '#78350f',

  yellow100: '#fef9c3',
  yellow200: '#fef08a',
  yellow400: '#facc15',
  yellow500: '#eab308',
  yellow800: '#854d0e',
  yellow950: '#422006',

  blue100: '#dbeafe',
  blue400: '#60a5fa',
  blue500: '#3b82f6',
  blue600: '#2563eb',
  blue700: '#1d4ed8',
  blue800: '#1e40af',
  blue900: '#1E3A8A',

  sky100: '#e0f2fe',
  sky400: '#38bdf8',
  sky600: '#0284c7',
  sky700: '#0369a1',
  cyanNight: '#022c3a',

  violet50: '#f5f3ff',
  violet500: '#8b5cf6',
  violet900: '#4c1d95',
  violet950: '#2e1065',

  purple200: '#e9d5ff',
  purple500: '#a855f7',
  purple800: '#6B21A8',

  // The home screen's tinted circles, light and dark.
  blushLight: '#FDE7E7',
  blushDark: '#3A0F10',
  mistLight: '#E7F0FD',
  mistDark: '#10233A',
  mintLight: '#E7F8F0',
  mintDark: '#132F21',
  lilacLight: '#F7E7FD',
  lilacDark: '#331A2C',

  // The live vote chart's soft segments.
  chartGreen: '#52c782',
  chartRed: '#d36c5f',
  chartAmber: '#f3b559',

  white12: 'rgba(255,255,255,0.12)',
  white20: 'rgba(255,255,255,0.2)',
  black50: 'rgba(0,0,0,0.5)',
  black75: 'rgba(0,0,0,0.75)',
  black80: 'rgba(0,0,0,0.8)',
  slate900at55: 'rgba(15,23,42,0.55)',
  transparent: 'transparent',
} as const;

export type PaletteColor = (typeof palette)[keyof typeof palette];
