// What the pages of the SMS-code forms share: the form's state, made once per opening, and
// whether the page still lives (an answer after it closed changes nothing).
import { useEffect, useRef, useState } from 'react';
import { closePage } from '../core/navigation/route';
import { LoginBLoC, type FormKind } from './LoginBLoC';
import type { FormHost } from './formSubmit';

export function useFormPage(kind: FormKind, params: Record<string, unknown> | undefined): { bloc: LoginBLoC; host: FormHost } {
  const [bloc] = useState(() => new LoginBLoC(kind));
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  const [host] = useState<FormHost>(() => ({
    alive: () => alive.current,
    close: (result) => closePage<'Register'>(params, result),
  }));
  return { bloc, host };
}
