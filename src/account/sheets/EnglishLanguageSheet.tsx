/*
 * Shows a single language option inside the shared account sheet. Pressing it sets the language
 * through useAccountTexts and then asks the parent to close; the open flag stays with the parent.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';
import { LanguageName } from '../languageName';
import { useAccountTexts } from '../useAccountTexts';
import { AccountBottomSheet } from './AccountBottomSheet';

/** The language choice of the newer screens: English only; choosing it closes the sheet. */
export function EnglishLanguageSheet({
  isOpen,
  onDismiss,
}: {
  isOpen: boolean;
  /**
   * Called directly on a press and again by the sheet once it has been dismissed, so it must bear
   * being called twice.
   */
  onDismiss: () => void;
}) {
  const { language, changeLanguage } = useAccountTexts();
  return (
    <AccountBottomSheet
      isOpen={isOpen}
      onDismiss={onDismiss}
      height={165}
      titleKey="Settings.language"
      testID="language-sheet"
    >
      <Pressable
        style={[styles.option, language === 'en' ? styles.chosen : null]}
        accessibilityRole="button"
        accessibilityState={{ selected: language === 'en' }}
        onPress={() => {
          // Runs even when English is already the language, so a press closes the sheet either
          // way.
          changeLanguage('en');
          onDismiss();
        }}
      >
        <Text style={styles.label}>{LanguageName.ENGLISH}</Text>
      </Pressable>
    </AccountBottomSheet>
  );
}

/**
 * The option has a transparent 1-point border at all times; choosing it only changes the colour,
 * so the row does not shift.
 */
const styles = StyleSheet.create({
  option: {
    marginHorizontal: 12,
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: theme.languageBackground,
  },
  chosen: { borderColor: theme.blue },
  label: { color: theme.white, fontSize: 12 },
});
