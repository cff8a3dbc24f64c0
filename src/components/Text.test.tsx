/*
 * Renders the wrapped Text and TextInput through one shared table of cases and looks at the props
 * that reach the rendered element.
 */
import { render, screen } from '@testing-library/react-native';

import { Text } from './Text';
import { TextInput } from './TextInput';

describe('font scaling lock', () => {
  it.each([
    [
      'Text',
      () => (
        <Text allowFontScaling maxFontSizeMultiplier={3} testID="x">
          a
        </Text>
      ),
    ],
    ['TextInput', () => <TextInput allowFontScaling maxFontSizeMultiplier={3} testID="x" />],
  ])('%s ignores the system font size whatever its props say', (_name, make) => {
    render(make());
    // The wrapper spreads the element's props first and its own after them, so true and 3 become
    // false and 1.
    const props = screen.getByTestId('x').props;
    expect(props.allowFontScaling).toBe(false);
    expect(props.maxFontSizeMultiplier).toBe(1);
  });
});
