// The utilities, one module per kind; this module gives them all under their one name.
export * from './timeTexts';
export * from './texts';
export { encodeQueryParameters, getExtensionFromPath, isWebAddress, urlFromText } from './addresses';
export * from './paging';
export * from './launching';
export * from './device';
