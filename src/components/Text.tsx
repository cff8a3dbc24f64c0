import { Text as RNText, type TextProps } from 'react-native';

import { lockFontScaling } from '../application/lockFontScaling';

export type { TextProps };
export const Text = lockFontScaling<TextProps, RNText>(RNText, 'Text');
