import { useState } from 'react';

import { isSendable } from './commentModel';

/** The text of a comment being written; it clears once the comment is sent, not before. */
export function useCommentDraft(sendComment: (text: string) => Promise<boolean>) {
  const [text, setText] = useState('');
  const send = async () => {
    if (await sendComment(text)) setText('');
  };
  return { text, setText, enabled: isSendable(text), send };
}
