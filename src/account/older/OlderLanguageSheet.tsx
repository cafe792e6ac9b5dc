import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';
import { LanguageIcon } from '../icons/accountIcons';
import { LanguageName } from '../languageName';
import { AccountBottomSheet } from '../sheets/AccountBottomSheet';
import { useAccountTexts } from '../useAccountTexts';

const CHOICES = [
  { code: 'en', name: LanguageName.ENGLISH },
  { code: 'zh', name: LanguageName.CHINESE },
] as const;

/** The current language, which expands to English and Chinese; a choice keeps it open. */
export function OlderLanguageSheet({
  isOpen,
  onDismiss,
}: {
  isOpen: boolean;
  onDismiss: () => void;
}) {
  const { language, changeLanguage } = useAccountTexts();
  const [expanded, setExpanded] = useState(false);
  return (
    <AccountBottomSheet
      isOpen={isOpen}
      onDismiss={() => {
        setExpanded(false);
        onDismiss();
      }}
      height={expanded ? 220 : 150}
      titleKey="Settings.language"
      testID="language-sheet"
    >
      {expanded ? (
        CHOICES.map(({ code, name }) => (
          <Pressable
            key={code}
            style={[styles.option, language === code ? styles.chosen : null]}
            accessibilityRole="button"
            accessibilityState={{ selected: language === code }}
            onPress={() => changeLanguage(code)}
          >
            <Text style={styles.label}>{name}</Text>
          </Pressable>
        ))
      ) : (
        <Pressable
          style={styles.option}
          onPress={() => setExpanded(true)}
          accessibilityRole="button"
        >
          <LanguageIcon width={20} height={20} />
          <Text style={styles.label}>
            {language === 'en' ? LanguageName.ENGLISH : LanguageName.CHINESE}
          </Text>
        </Pressable>
      )}
    </AccountBottomSheet>
  );
}

const styles = StyleSheet.create({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 12,
    marginBottom: 8,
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
