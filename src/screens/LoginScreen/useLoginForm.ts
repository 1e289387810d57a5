import { useState } from 'react';
import { appLogin } from '../../services/operations/signIn';
import { readNonEmptyText } from '../../services/protocol';
import { useAppDispatch, useAppSelector } from '../../store';
import { acceptsId, emailWithoutBlanks, submitMessage } from './loginForm';

export interface LoginForm {
  idText: string;
  emailText: string;
  /** Takes a new Id text only when it is digits alone. */
  changeId: (text: string) => void;
  /** Takes a new Email text without its blanks. */
  changeEmail: (text: string) => void;
  /** Checks the fields and, when they pass, signs in with them. */
  submit: () => void;
  /** Empties the fields and the form's own message. */
  clear: () => void;
  /** The last sign-in's failure before the form's own message; none when both are empty. */
  shownError: string | undefined;
}

/** The sign-in form: its two fields, their filters and checks, and the request a passing submit sends. */
export function useLoginForm(): LoginForm {
  const dispatch = useAppDispatch();
  const loginerror = readNonEmptyText(useAppSelector((s) => s.auth.loginerror));
  const [idText, setIdText] = useState('');
  const [emailText, setEmailText] = useState('');
  const [localMessage, setLocalMessage] = useState('');

  return {
    idText,
    emailText,
    changeId: (text) => {
      if (acceptsId(text)) setIdText(text);
    },
    changeEmail: (text) => {
      const kept = emailWithoutBlanks(text);
      if (kept !== undefined) setEmailText(kept);
    },
    submit: () => {
      const message = submitMessage(idText, emailText);
      setLocalMessage(message);
      if (message === '') void dispatch(appLogin(idText, emailText));
    },
    clear: () => {
      setIdText('');
      setEmailText('');
      setLocalMessage('');
    },
    shownError: loginerror ?? (localMessage !== '' ? localMessage : undefined),
  };
}
