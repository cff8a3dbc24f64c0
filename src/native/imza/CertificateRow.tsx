/*
 * Draws one certificate as a radio button with its name, issuer and validity. The row holds no
 * state: the parent passes selected and busy in, and a press reports the certificate's serial
 * number through onSelect, after which the parent decides what is selected. Expiry is taken from
 * cert.isExpired and not worked out from validTo.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { formatValidTo, issuerName } from './certificateText';
import { decorative, Tint } from './Tint';
import type { ImzaCertificate } from './types';

export interface CertificateRowProps {
  cert: ImzaCertificate;
  /**
   * Only builds the testID, so the row at index 2 is found as imza_modal.certificate.2.
   */
  index: number;
  selected: boolean;
  busy: boolean;
  accent: string;
  colors: { text: string; border: string; notification: string; card: string };
  texts: { expired: string; validUntil: string };
  /**
   * Gets the serial number rather than the index, so a selection does not depend on list order.
   */
  onSelect: (serialNumber: string) => void;
}

export function CertificateRow({
  cert,
  index,
  selected,
  busy,
  accent,
  colors,
  texts,
  onSelect,
}: CertificateRowProps) {
  // An expired certificate stays disabled even when nothing is busy; busy locks the valid ones
  // too.
  const disabled = cert.isExpired || busy;
  const issuer = issuerName(cert.issuer);
  // Shown as the last line and also spoken in the accessibility label, so both give the same
  // validity.
  const validity = cert.isExpired
    ? texts.expired
    : `${texts.validUntil}: ${formatValidTo(cert.validTo)}`;

  return (
    <Pressable
      testID={`imza_modal.certificate.${index}`}
      accessibilityRole="radio"
      accessibilityLabel={`${cert.commonName}, ${issuer}, ${validity}`}
      accessibilityState={{ checked: selected, disabled }}
      aria-checked={selected}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onSelect(cert.serialNumber)}
      style={[
        styles.row,
        { borderColor: selected ? accent : colors.border, backgroundColor: colors.card },
        cert.isExpired && styles.expired,
      ]}
    >
      {selected ? <Tint color={accent} opacity={0.08} /> : null}
      <FontAwesome
        {...decorative}
        name={selected ? 'dot-circle-o' : 'circle-o'}
        size={22}
        color={selected ? accent : colors.border}
        style={styles.radio}
      />
      <View style={styles.body}>
        <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
          {cert.commonName}
        </Text>
        <Text numberOfLines={1} style={[styles.line, { color: colors.text }]}>
          {issuer}
        </Text>
        <Text style={[styles.line, { color: cert.isExpired ? colors.notification : colors.text }]}>
          {validity}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The border width is the same for every row, so selecting one changes its colour without shifting
 * the layout.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 8,
    borderWidth: 1.5,
    borderRadius: 10,
    overflow: 'hidden',
  },
  expired: { opacity: 0.5 },
  radio: { marginRight: 12 },
  body: { flex: 1 },
  name: { fontSize: 16, fontWeight: '700' },
  line: { fontSize: 14, marginTop: 2 },
});
