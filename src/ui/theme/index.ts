export * from './colors';
export * from './fonts';
export * from './spacing';
export * from './textStyle';
export * from './theme';
export * from './ThemedText';
export * from './ThemeProvider';
