import { lazyComponent } from '../../components/lazyComponent';

// The card dialog opens only when a card exchange starts; its module is fetched when a screen
// that holds it first draws, not with that screen's own code.
export const ImzaSignModal = lazyComponent(() => import('./ImzaSignModal'), 'ImzaSignModal');
