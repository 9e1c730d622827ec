// The form of a self-service request, new or filed: opened only with its permission, filled
// from the filed request at each visit, and sent only when nothing is missing. What was sent
// stays the form's draft until the server takes it: opened again after a refusal or a lost
// connection, the form shows the values sent, with the reason.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { SaveEnd } from '../../../components/useSaving';
import { draftOf, dropDraft, keepDraft } from '../../../core/store/formDrafts';
import { formValidation } from '../../../core/validation';
import { usePermittedVisit } from './permittedVisit';

export interface FiledRequestForm<V, F> {
  permission: string;
  empty: V;
  /** The form's values from the filed request, or the empty ones for a new request. */
  valuesOf(filed: F | undefined): V;
  filed: F | undefined;
  navigation: { goBack(): void };
  /** The draft's key: one per form and request (a new one, or a filed one by its id). */
  draft: string;
  /** What the draft keeps beside the values, and gives back when the form opens on it. */
  beside?: { take(): unknown; give(kept: unknown): void };
  /** What else each visit starts afresh. */
  onOpen?(): void;
  /** What else leaving the form clears. */
  onLeave?(): void;
  /** The messages of what is missing, none when the values may be sent. */
  missing(values: V): string[];
  /** Sends the values; the send action carries the draft's key (`withDraft`). */
  submit(values: V, draft: string): void;
}

export function useFiledRequest<V extends object, F>(form: FiledRequestForm<V, F>) {
  const { permission, empty, valuesOf, filed, navigation, draft } = form;
  const [values, setValues] = useState<V>(empty);
  const [ready, setReady] = useState(false);
  const [refusal, setRefusal] = useState<string | null>(null);
  const latest = useRef(form);
  useEffect(() => {
    latest.current = form;
  });

  usePermittedVisit(
    permission,
    navigation,
    useCallback(() => {
      latest.current.onOpen?.();
      const kept = draftOf<V>(draft);
      setValues(kept ? kept.values : valuesOf(filed));
      if (kept) latest.current.beside?.give(kept.beside);
      setRefusal(kept?.reason ?? null);
      setReady(true);
    }, [draft, filed, valuesOf]),
  );

  const set = (change: Partial<V>) => setValues((held) => ({ ...held, ...change }));

  const close = () => {
    setValues(empty);
    setReady(false);
    setRefusal(null);
    form.onLeave?.();
    navigation.goBack();
  };

  /** Back: the form and its draft are discarded. */
  const leave = () => {
    dropDraft(draft);
    close();
  };

  /** For `useSaving().run`: a refused send keeps the form, a sent one leaves it. */
  const send = (): SaveEnd => {
    const messages = form.missing(values);
    if (messages.length > 0) {
      formValidation(messages.join('\n'));
      return;
    }
    keepDraft(draft, values, form.beside?.take());
    form.submit(values, draft);
    close();
    return 'left';
  };

  return { values, set, ready, refusal, leave, send };
}
