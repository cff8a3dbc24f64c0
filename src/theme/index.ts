export * from './areaColors';
export * from './brandColors';
export * from './buildTheme';
export * from './contrast';
export * from './ThemeProvider';
