export * from './bridge';
export { imzaErrorMessage } from './imzaErrorMessage';
export { ImzaSignModal, type ImzaSignModalProps, type ImzaSubmitPayload } from './ImzaSignModal';
