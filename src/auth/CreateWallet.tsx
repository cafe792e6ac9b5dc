import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { describeFailure } from '../api/httpErrors';
import { logger } from '../platform/logger';
import { useAntiScreenshot } from '../preview/useAntiScreenshot';
import { useAppDispatch } from '../store/hooks';
import { fonts } from '../ui/fonts';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { splitPhrase } from '../wallet/phrase';
import { phraseHolder } from '../wallet/phraseHolder';
import { shuffleArray } from '../wallet/shuffleArray';
import { FormButton } from './formPieces';
import { PhraseChips } from './PhraseChips';
import { isPhraseOrder, signInWithNewWallet } from './walletCreationRoad';

/** The user puts the phrase's words back in order; the right order creates the wallet and signs in. */
export function CreateWallet() {
  useAntiScreenshot();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  // Taken once at mount from memory; it never travels as a route parameter.
  const [phrase] = useState(() => phraseHolder.get() ?? '');
  const [placed, setPlaced] = useState<string[]>([]);
  const [remaining, setRemaining] = useState(() => shuffleArray(splitPhrase(phrase)));
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Reached without a phrase (a reload of the web page): there is nothing to confirm.
    if (phrase === '') navigation.goBack();
    return () => {
      mounted.current = false;
    };
  }, [navigation, phrase]);

  const place = useCallback((word: string) => {
    setRemaining((words) => words.filter((item) => item !== word));
    setPlaced((words) => [...words, word]);
  }, []);
  const unplace = useCallback((word: string) => {
    setPlaced((words) => words.filter((item) => item !== word));
    setRemaining((words) => [...words, word]);
  }, []);

  const confirm = useCallback(async () => {
    setBusy(true);
    if (!isPhraseOrder(placed, phrase)) {
      setBusy(false);
      return;
    }
    try {
      await signInWithNewWallet(dispatch, phrase);
    } catch (error) {
      // The words stay placed, so "Confirm" can simply be pressed again.
      logger.warn('Wallet creation sign-in failed', describeFailure(error));
      if (mounted.current) setBusy(false);
    }
  }, [dispatch, phrase, placed]);

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="create-wallet-screen"
    >
      <Text style={styles.title}>Check secret phrase</Text>
      <Text style={styles.text}>
        Click on the words to place them next to each other in the correct order.
      </Text>
      <View style={styles.box}>
        {placed.length === 0 ? (
          <Text style={styles.hint}>Enter your secret phrase here</Text>
        ) : (
          <PhraseChips words={placed} onPress={unplace} testID="placed-words" />
        )}
      </View>
      <PhraseChips words={remaining} onPress={place} testID="remaining-words" />
      <View style={styles.footer}>
        <FormButton
          title="Confirm"
          onPress={confirm}
          disabled={remaining.length > 0 || busy}
          // Deriving the key from the phrase can take a few seconds on a phone.
          busy={busy}
          testID="wallet-confirm"
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.black },
  content: { flexGrow: 1, padding: 16 },
  title: {
    color: theme.white,
    fontFamily: fonts.OS[700],
    fontSize: 24,
    lineHeight: 32,
    textAlign: 'center',
  },
  text: {
    marginTop: 8,
    color: theme.textGray,
    fontFamily: fonts.OS[400],
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
  },
  box: {
    minHeight: 162,
    marginVertical: 24,
    padding: 16,
    justifyContent: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: theme.textSecondary,
  },
  hint: {
    color: theme.textSecondary,
    fontFamily: fonts.OS[400],
    fontSize: 14,
    textAlign: 'center',
  },
  footer: { flex: 1, justifyContent: 'flex-end', paddingTop: 24 },
});
