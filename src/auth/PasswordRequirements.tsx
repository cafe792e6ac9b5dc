/*
 * Shows the entries of PASSWORD_RULES as a live checklist, testing the given password against each
 * of them on every render and keeping no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { fonts } from '../ui/fonts';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { PASSWORD_RULES } from './passwordRules';

/** The rules of a new password, each at full strength once the password meets it. */
export function PasswordRequirements({ password }: { password: string }) {
  return (
    <View style={styles.panel} testID="password-requirements">
      <Text style={[styles.heading, styles.unmet]}>Keep your password safe:</Text>
      <View style={styles.rules}>
        {PASSWORD_RULES.map((rule) => {
          // One result feeds both the look and the checked state for screen readers, so the two
          // cannot disagree.
          const met = rule.test(password);
          return (
            <Text
              key={rule.label}
              style={[styles.rule, !met && styles.unmet]}
              accessibilityState={{ checked: met }}
            >
              {rule.label}
            </Text>
          );
        })}
      </View>
    </View>
  );
}

/**
 * At 50% width two rules fit in a row, so five would take three rows. Only a row gap is set, as a
 * column gap would push the second rule down.
 */
const styles = StyleSheet.create({
  panel: {
    marginTop: 4,
    padding: 12,
    borderRadius: 12,
    backgroundColor: theme.lightBlack,
  },
  heading: { color: theme.white, fontFamily: fonts.OS[600], fontSize: 12, marginBottom: 6 },
  rules: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 4 },
  rule: { width: '50%', color: theme.white, fontFamily: fonts.OS[400], fontSize: 12 },
  unmet: { opacity: 0.5 },
});
