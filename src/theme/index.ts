export * from './brandColors';
export * from './buildTheme';
export * from './ThemeProvider';
