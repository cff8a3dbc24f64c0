/*
 * Lays out one document as a themed card and leaves the buttons to the caller, who passes them as
 * children.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useAppTheme } from '../../theme';
import { Text } from '../Text';
import { detailStyles } from './detailStyles';

export interface DocumentCardProps {
  name: string;
  /**
   * The name is cut off with an ellipsis after this many lines.
   */
  nameLines: number;
  /**
   * Placed in a flex row; children with flex: 1, as DocumentActionButton has, share its width
   * equally.
   */
  children: ReactNode;
  testID?: string;
}

/** A document's card: its name above a row of equal-width buttons. */
export function DocumentCard({ name, nameLines, children, testID }: DocumentCardProps) {
  const { theme } = useAppTheme();
  return (
    <View
      style={[
        detailStyles.documentCard,
        { backgroundColor: theme.colors.card, borderColor: theme.colors.border },
      ]}
      testID={testID}
    >
      <Text
        style={[detailStyles.documentName, { color: theme.colors.text }]}
        numberOfLines={nameLines}
        testID={testID ? `${testID}.name` : undefined}
      >
        {name}
      </Text>
      <View style={detailStyles.actionRow}>{children}</View>
    </View>
  );
}
