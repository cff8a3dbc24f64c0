export * from './buildSettings';
export * from './codes';
