import { useEffect } from 'react';

import { useConnectionAddressStore } from '../core/stores/useConnectionAddressStore';

// Application-wide socket listener. It also loads the saved server address at start, so the
// HTTP client has its host before the first screen needs it.
export function AppWebSocketListener() {
  const isInitialized = useConnectionAddressStore((s) => s.isInitialized);
  const initialize = useConnectionAddressStore((s) => s.initialize);

  useEffect(() => {
    if (!isInitialized) void initialize();
  }, [isInitialized, initialize]);

  return null;
}
