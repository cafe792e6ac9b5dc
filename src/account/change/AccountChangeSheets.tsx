import { AccountFullHeightModal } from './AccountFullHeightModal';
import { EmailNotice } from './EmailNotice';
import type { useChangeSheet } from './useChangeSheet';

/** The sheet that changes a name, email or password, and the notice after a new email. */
export function AccountChangeSheets({ change }: { change: ReturnType<typeof useChangeSheet> }) {
  return (
    <>
      <AccountFullHeightModal
        isOpen={change.mode}
        initialValue={change.initialValue}
        errorMessage={change.errorMessage}
        applicationError={change.applicationError}
        handleSaveValue={(payload) => void change.changeDataAccount(payload)}
        onDismiss={change.dismiss}
      />
      <EmailNotice visible={change.noticeVisible} onClose={change.hideNotice} />
    </>
  );
}
