import { View } from 'react-native';
import type { Dropdown as DropdownComponent } from 'react-native-element-dropdown';

import { lazyComponent } from './lazyComponent';

// The dropdown library (with the lodash functions it carries) is fetched on its own, the moment
// a screen that imports this runs, instead of riding in the chunk of every screen that shows a
// dropdown or in the one loaded at start. Until it is in, a box of the button's size holds
// its place, so nothing moves when it arrives.
const LazyDropdown = lazyComponent(() => import('react-native-element-dropdown'), 'Dropdown', {
  preload: true,
  fallback: ({ style }) => <View style={style} />,
});

/** react-native-element-dropdown's `Dropdown`, loaded on first use. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-type-assertion -- the wrapper passes every prop on; callers keep the library's generic signature
export const Dropdown = LazyDropdown as unknown as typeof DropdownComponent;
