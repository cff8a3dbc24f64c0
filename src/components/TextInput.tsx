import { TextInput as RNTextInput, type TextInputProps } from 'react-native';

import { lockFontScaling } from '../application/lockFontScaling';

export type { TextInputProps };
export const TextInput = lockFontScaling<TextInputProps, RNTextInput>(RNTextInput, 'TextInput');
