export * from './bridge';
export { imzaErrorMessage } from './imzaErrorMessage';
export type { ImzaSignModalProps, ImzaSubmitPayload } from './ImzaSignModal';
export { ImzaSignModal } from './LazyImzaSignModal';
