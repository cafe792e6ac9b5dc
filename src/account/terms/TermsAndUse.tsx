import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { describeFailure } from '../../api/httpErrors';
import { logger } from '../../platform/logger';
import { openURL } from '../../platform/deepLinks';
import { fonts } from '../../ui/fonts';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';
import { monthsSince, TERMS_DATE } from './monthsSince';
import { TERMS, type TermsBlock } from './termsContent';

const INK = '#CEC1B8';

function Block({ block }: { block: TermsBlock }) {
  if (block.kind === 'title') return <Text style={[styles.text, styles.title]}>{block.text}</Text>;
  const { link } = block;
  return (
    <Text style={styles.text}>
      {block.text}
      {link ? (
        <>
          {' '}
          <Text
            style={styles.link}
            accessibilityRole="link"
            onPress={() =>
              openURL(link.address).catch((error: unknown) =>
                logger.warn('The link did not open', describeFailure(error)),
              )
            }
          >
            {link.text}
          </Text>
        </>
      ) : null}
    </Text>
  );
}

/** The terms of use shipped with the app, and how long ago they last changed. */
export function TermsAndUse() {
  // Counted once: the footer keeps the count it was built with.
  const [months] = useState(() => monthsSince(TERMS_DATE, new Date()));
  return (
    <SafeAreaView style={styles.screen} edges={['bottom']}>
      <ScrollView contentContainerStyle={styles.content}>
        {TERMS.map((block, index) => (
          <Block key={index} block={block} />
        ))}
        <View style={styles.footer}>
          <Text style={styles.footerText}>Last modified {months}mo ago</Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.black },
  content: { padding: 16, gap: 16 },
  text: { fontFamily: fonts.OS[400], fontSize: 17.5, lineHeight: 24, color: INK },
  title: { fontFamily: fonts.OS[700] },
  link: { color: '#B58B3B' },
  footer: {
    borderWidth: 1,
    borderColor: theme.black,
    borderTopColor: INK,
    paddingTop: 25,
    marginVertical: 16,
  },
  footerText: {
    textAlign: 'center',
    fontFamily: fonts.OS[400],
    fontSize: 16,
    lineHeight: 21,
    color: INK,
  },
});
