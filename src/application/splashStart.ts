import { createContext } from 'react';

/**
 * When the splash first drew (Date.now()), given by the frame to the splash route: the route
 * mounts only once the navigation stack has loaded, and its 2000 ms count from the first draw.
 * Undefined: the count starts when the route mounts.
 */
export const SplashStartContext = createContext<number | undefined>(undefined);
