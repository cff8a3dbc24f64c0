/*
 * Exports React Native's TextInput with its font scaling locked, its ref type kept as RNTextInput.
 */
import { TextInput as RNTextInput, type TextInputProps } from 'react-native';

import { lockFontScaling } from './lockFontScaling';

export type { TextInputProps };
export const TextInput = lockFontScaling<TextInputProps, RNTextInput>(RNTextInput, 'TextInput');
