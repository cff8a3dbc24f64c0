/*
 * Exports React Native's Text with its font scaling locked, under the same name and props type.
 */
import { Text as RNText, type TextProps } from 'react-native';

import { lockFontScaling } from './lockFontScaling';

export type { TextProps };
export const Text = lockFontScaling<TextProps, RNText>(RNText, 'Text');
