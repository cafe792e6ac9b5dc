import { useCallback, useState } from 'react';

import { editUserName } from '../../api/userActions';
import { isNetworkFailure } from '../../api/httpErrors';
import { useAppDispatch } from '../../store/hooks';
import { changeEmail, changePassword, checkEmail, refusalMessage } from './changeRequests';
import {
  ModalType,
  type ChangePayload,
  type EmailChangeRequest,
  type PasswordChangeRequest,
} from './modalType';

export const WRONG_PASSWORD = 'The entered password is invalid.';
export const NO_CONNECTION = 'No connection. Please try again.';

/**
 * The account screens differ in how they save: "settings" and "new" send the password change
 * without waiting, "older" waits and also renames; only "settings" words a refusal that came
 * without a message.
 */
export type ChangeHost = 'settings' | 'new' | 'older';

const isPassword = (payload: ChangePayload): payload is PasswordChangeRequest =>
  typeof payload === 'object' && 'plainPassword' in payload;
const isEmail = (payload: ChangePayload): payload is EmailChangeRequest =>
  typeof payload === 'object' && 'email' in payload;

/**
 * What the host shows when a request failed; undefined: nothing. Only the password change tells
 * a missing answer apart (a wrong password is not what happened then); the e-mail steps show
 * their fallback for it as for a refusal without a message.
 */
function failureText(
  error: unknown,
  fallback: string | undefined,
  { tellsNoAnswer = false } = {},
): string | undefined {
  if (tellsNoAnswer && isNetworkFailure(error)) return NO_CONNECTION;
  return refusalMessage(error) ?? fallback;
}

/** The change sheet's state as a host keeps it, and its save handler `changeDataAccount`. */
export function useChangeSheet(host: ChangeHost) {
  const dispatch = useAppDispatch();
  const [mode, setMode] = useState<ModalType>(ModalType.NONE);
  const [initialValue, setInitialValue] = useState('');
  const [errorMessage, setErrorMessage] = useState('');
  const [applicationError, setApplicationError] = useState('');
  const [noticeVisible, setNoticeVisible] = useState(false);

  const open = useCallback((next: ModalType, value: string) => {
    setMode(next);
    setInitialValue(value);
    setErrorMessage('');
  }, []);

  const changeDataAccount = useCallback(
    async (payload: ChangePayload) => {
      if (host !== 'older') setErrorMessage('');
      if (mode === ModalType.PASSWORD && isPassword(payload)) {
        const passwordFailed = (error: unknown) =>
          setErrorMessage(
            failureText(error, WRONG_PASSWORD, { tellsNoAnswer: true }) ?? WRONG_PASSWORD,
          );
        const sent = changePassword(payload, host === 'older' ? '/api/users/password' : undefined);
        const settle = sent.then(() => {
          setErrorMessage('');
          setMode(ModalType.NONE);
        }, passwordFailed);
        // The newer screens leave the sheet usable while the change is under way.
        if (host === 'older') await settle;
        return;
      }
      if (mode === ModalType.NAME && typeof payload === 'string') {
        if (host === 'older') await dispatch(editUserName(payload));
        return;
      }
      if (mode !== ModalType.EMAIL || !isEmail(payload)) return;
      const fallback = host === 'settings' ? 'Error' : undefined;
      try {
        await checkEmail(payload.email);
      } catch (error) {
        setApplicationError(failureText(error, fallback) ?? '');
        return;
      }
      setApplicationError('');
      try {
        await changeEmail(payload);
      } catch (error) {
        const text = failureText(error, fallback);
        if (text !== undefined) setErrorMessage(text);
        return;
      }
      setErrorMessage('');
      setMode(ModalType.NONE);
      setNoticeVisible(true);
    },
    [dispatch, host, mode],
  );

  return {
    mode,
    initialValue,
    errorMessage,
    applicationError,
    noticeVisible,
    open,
    dismiss: useCallback(() => setMode(ModalType.NONE), []),
    hideNotice: useCallback(() => setNoticeVisible(false), []),
    changeDataAccount,
  };
}
