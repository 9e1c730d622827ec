// The form of a self-service request, new or filed: opened only with its permission, filled
// from the filed request at each visit, and sent only when nothing is missing.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { SaveEnd } from '../../../components/useSaving';
import { formValidation } from '../../../core/validation';
import { usePermittedVisit } from './permittedVisit';

export interface FiledRequestForm<V, F> {
  permission: string;
  empty: V;
  /** The form's values from the filed request, or the empty ones for a new request. */
  valuesOf(filed: F | undefined): V;
  filed: F | undefined;
  navigation: { goBack(): void };
  /** What else each visit starts afresh. */
  onOpen?(): void;
  /** What else leaving the form clears. */
  onLeave?(): void;
  /** The messages of what is missing, none when the values may be sent. */
  missing(values: V): string[];
  submit(values: V): void;
}

export function useFiledRequest<V extends object, F>(form: FiledRequestForm<V, F>) {
  const { permission, empty, valuesOf, filed, navigation } = form;
  const [values, setValues] = useState<V>(empty);
  const [ready, setReady] = useState(false);
  const latest = useRef(form);
  useEffect(() => {
    latest.current = form;
  });

  usePermittedVisit(
    permission,
    navigation,
    useCallback(() => {
      latest.current.onOpen?.();
      setValues(valuesOf(filed));
      setReady(true);
    }, [filed, valuesOf]),
  );

  const set = (change: Partial<V>) => setValues((held) => ({ ...held, ...change }));

  const leave = () => {
    setValues(empty);
    setReady(false);
    form.onLeave?.();
    navigation.goBack();
  };

  /** For `useSaving().run`: a refused send keeps the form, a sent one leaves it. */
  const send = (): SaveEnd => {
    const messages = form.missing(values);
    if (messages.length > 0) {
      formValidation(messages.join('\n'));
      return;
    }
    form.submit(values);
    leave();
    return 'left';
  };

  return { values, set, ready, leave, send };
}
