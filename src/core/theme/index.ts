export * from './colors';
export * from './fonts';
export * from './textStyles';
export * from './decorations';
export * from './appTheme';
export * from './spacing';
