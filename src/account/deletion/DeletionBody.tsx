/*
 * Supplies the title and body of the deletion dialog: a warning that runs into the support
 * address, which is a pressable link inside the sentence. `DeleteAccountButton` hands both to the
 * shared dialog; pressing the link only asks for a mail composer and neither starts nor cancels
 * the deletion.
 */
import { StyleSheet } from 'react-native';

import { SupportEmail } from '../../model/constants';
import { describeFailure } from '../../api/httpErrors';
import { logger } from '../../platform/logger';
import { openURL } from '../../platform/deepLinks';
import { fonts } from '../../ui/fonts';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';

export const DELETION_TITLE = 'Do you really want to permanently delete your account?';
const WARNING =
  "Your files will disappear forever, and you will no longer have access to the files you've shared. Before deleting your account, you can contact";

/**
 * A press handler's result is not awaited, so a rejection has to be caught here or it would go
 * unhandled; the user sees nothing, only the log does.
 */
function writeToSupport() {
  openURL(`mailto:${SupportEmail}`).catch((error: unknown) =>
    logger.warn('The mail composer did not open', describeFailure(error)),
  );
}

/** The warning before a deletion, with the support address that opens a new e-mail. */
export function DeletionBody({ leadingBlank = true }: { leadingBlank?: boolean }) {
  // JSX drops whitespace that contains a line break, so the explicit blanks keep the address apart
  // from the words around it. Nesting the link in the outer Text lets it wrap as part of the
  // paragraph.
  return (
    <Text style={styles.body}>
      {leadingBlank ? ' ' : ''}
      {WARNING}{' '}
      <Text style={styles.link} onPress={writeToSupport} accessibilityRole="link">
        {SupportEmail}.
      </Text>{' '}
      We might be able to help.
    </Text>
  );
}

const styles = StyleSheet.create({
  body: {
    color: theme.white,
    textAlign: 'center',
    fontFamily: fonts.SFProText[400],
    fontSize: 13,
    lineHeight: 18,
    letterSpacing: 0.14,
  },
  link: { textDecorationLine: 'underline' },
});
