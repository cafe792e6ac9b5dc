/*
 * Takes a user from a freshly generated phrase to the wallet creation screen in guarded stages.
 * The phrase appears masked, is revealed on request, and must be confirmed as written down before
 * next puts it in phraseHolder and navigates. Neither the revealed nor the confirmed flag is ever
 * turned back, so they last as long as the screen is mounted. Unmounting clears the holder and
 * calls for the clipboard to be cleared.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AuthParamList } from '../navigation/routes/paramLists';
import { SCREENS } from '../navigation/routes/screens';
import { useAntiScreenshot } from '../preview/useAntiScreenshot';
import { showNotification } from '../ui/toast/showNotification';
import { fonts } from '../ui/fonts';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { clearPhraseClipboard, copyPhrase } from '../wallet/phraseClipboard';
import { generatePhrase, splitPhrase } from '../wallet/phrase';
import { phraseHolder } from '../wallet/phraseHolder';
import { LockIcon, WarningIcon } from './authIcons';
import { AuthBackground } from './AuthBackground';
import { CenteredAlert, alertTextStyle } from './CenteredAlert';
import { FormButton } from './formPieces';
import { PhraseChips } from './PhraseChips';

/**
 * The limit itself counts as small: a height of 620 gets the scrolling layout, 621 the fixed one.
 */
const SMALL_WINDOW = 620;

/** Creates the secret phrase of a new wallet and shows it once the user asks to see it. */
export function SecretPhrase() {
  useAntiScreenshot();
  const navigation = useNavigation<NativeStackNavigationProp<AuthParamList>>();
  const { height } = useWindowDimensions();
  // One phrase for as long as this screen stays mounted, also under the confirmation screen.
  const [phrase] = useState(generatePhrase);
  const words = splitPhrase(phrase);
  const [revealed, setRevealed] = useState(false);
  const [confirmed, setConfirmed] = useState(false);
  const [confirmationOpen, setConfirmationOpen] = useState(false);

  // Leaving the flow, by going back or by signing in, takes the phrase with it.
  useEffect(
    () => () => {
      // The empty dependency list ties this to unmounting. Moving on to the next screen leaves
      // this one mounted beneath it, so the phrase set in next survives until the flow ends. A
      // cleanup cannot wait for a promise, hence the void.
      phraseHolder.clear();
      void clearPhraseClipboard();
    },
    [],
  );

  // Shared by both Next controls. Before the reveal a press does nothing, after it the first press
  // opens the confirmation, and once that is accepted a further press navigates.
  const next = useCallback(() => {
    if (!revealed) return;
    if (!confirmed) {
      setConfirmationOpen(true);
      return;
    }
    // Stored before navigating, so the phrase is in place when the next screen first renders.
    phraseHolder.set(phrase);
    navigation.navigate(SCREENS.CREATE_WALLET);
  }, [confirmed, navigation, phrase, revealed]);

  const copy = useCallback(async () => {
    try {
      await copyPhrase(phrase);
    } catch {
      // Copying may fail without harm to the flow: the phrase stays on screen and the button can
      // be pressed again.
      showNotification('The phrase could not be copied');
    }
  }, [phrase]);

  // Taken from the live window height, so the layout can switch while the screen is open; the
  // phrase and flags live above it and are kept.
  const small = height <= SMALL_WINDOW;
  // Built once and placed either straight in the safe area or in a scroll view. Revealing swaps
  // the single button for Copy and Next, and in tall windows doubles the title's top margin from
  // 35 to 70.
  const body = (
    <View style={[styles.body, small && styles.smallBody]}>
      <View style={[styles.titleBlock, !small && revealed && styles.titleBlockRevealed]}>
        <Text style={styles.title}>Secret phrase</Text>
        <Text style={styles.text}>
          To protect your account 150%, we have created a password{'\n'}for you of 12 phrases
        </Text>
      </View>
      <View style={[styles.wordsBox, small && styles.narrowBox]}>
        <PhraseChips words={words} masked={!revealed} testID="phrase-words" />
      </View>
      <View>
        {revealed ? (
          <>
            <FormButton title="Copy" onPress={copy} testID="phrase-copy" />
            <Pressable accessibilityRole="button" onPress={next} style={styles.plainButton}>
              <Text style={styles.plainText}>Next</Text>
            </Pressable>
          </>
        ) : (
          <FormButton
            title="Click to see the phrase"
            icon={<LockIcon />}
            onPress={() => setRevealed(true)}
            testID="phrase-reveal"
          />
        )}
      </View>
      <View style={styles.warning}>
        <WarningIcon />
        <Text style={styles.warningText}>
          The secret phrase will be used to restore your account, do not lose it!
        </Text>
      </View>
    </View>
  );

  // The header's Next is visible from the start but faded until the reveal; the check in next, not
  // the fading, is what holds it back.
  return (
    <View style={styles.screen} testID="secret-phrase-screen">
      <AuthBackground />
      <SafeAreaView style={styles.safeArea}>
        <View style={styles.header}>
          <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
            <Text style={styles.headerText}>Back</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            testID="phrase-header-next"
            onPress={next}
            style={!revealed && styles.inactive}
          >
            <Text style={styles.headerText}>Next</Text>
          </Pressable>
        </View>
        {small ? <ScrollView contentContainerStyle={styles.scroll}>{body}</ScrollView> : body}
      </SafeAreaView>
      <CenteredAlert
        visible={confirmationOpen}
        title="Save your secret phrase!"
        buttonText="Yes, I wrote down"
        onPress={() => {
          // Accepting only records the answer and closes the alert. The user presses Next once
          // more to move on, and the question does not return on this visit.
          setConfirmed(true);
          setConfirmationOpen(false);
        }}
        width={270}
        dim={0.4}
        testID="phrase-confirmation"
      >
        <Text style={alertTextStyle}>
          If you lose access to your account, this phrase will be able to restore it. If you forget
          your secret phrase,{'\n'}we cannot help you.
        </Text>
      </CenteredAlert>
    </View>
  );
}

/**
 * With flexGrow the scroll content fills the window when it is shorter, so body can still spread
 * its blocks, and grows past it when longer. The entries smallBody and titleBlockRevealed override
 * the base margins because they come later in their arrays.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.black },
  safeArea: { flex: 1, paddingHorizontal: 16 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  headerText: { color: theme.blue, fontFamily: fonts.OS[600], fontSize: 16 },
  inactive: { opacity: 0.4 },
  scroll: { flexGrow: 1 },
  body: { flex: 1, justifyContent: 'space-between', paddingBottom: 16 },
  smallBody: { marginTop: 50 },
  titleBlock: { marginTop: 35, alignItems: 'center' },
  titleBlockRevealed: { marginTop: 70 },
  title: { color: theme.white, fontFamily: fonts.OS[700], fontSize: 28, lineHeight: 38 },
  text: {
    marginTop: 8,
    color: theme.textGray,
    fontFamily: fonts.OS[400],
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
  },
  wordsBox: {
    marginVertical: 24,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: theme.textSecondary,
  },
  narrowBox: { marginHorizontal: 16 },
  plainButton: { marginTop: 8, height: 48, alignItems: 'center', justifyContent: 'center' },
  plainText: { color: theme.white, fontFamily: fonts.OS[600], fontSize: 15 },
  warning: { marginTop: 16, flexDirection: 'row', alignItems: 'center', gap: 8 },
  warningText: {
    flex: 1,
    color: theme.red,
    fontFamily: fonts.OS[400],
    fontSize: 13,
    lineHeight: 18,
    textAlign: 'center',
  },
});
