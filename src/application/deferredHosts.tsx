import { lazyComponent } from '../components/lazyComponent';

// Hosts of the frame that draw nothing until the member acts (opens a document, or a session
// exists to show a message about): their modules, with the progress ring's vector drawing and
// the flash library's animations, are fetched once the first screen is up instead of before it.
export const GlobalDocumentLoadOverlay = lazyComponent(
  () => import('../components/GlobalDocumentLoadOverlay'),
  'GlobalDocumentLoadOverlay',
);

export const SafeFlashMessage = lazyComponent(
  () => import('./SafeFlashMessage'),
  'SafeFlashMessage',
);

// Before a log-in it only reads the saved connection addresses, which the log-in screen shows
// after the splash; the socket client, frames and forced log-out it brings come in with it.
export const AppWebSocketListener = lazyComponent(
  () => import('../messaging/AppWebSocketListener'),
  'AppWebSocketListener',
);
