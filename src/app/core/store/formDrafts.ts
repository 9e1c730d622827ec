// What was typed in a form whose request went straight to the server. The form goes back at
// once after "Save"; until the server takes the request its values are kept here, so a refusal
// or a lost connection loses nothing: the form opened again shows them, with the reason.
import type { Action } from '../actionTypes';

export interface FormDraft<V = unknown> {
  values: V;
  /** What the form keeps beside its values (the files picked). */
  beside?: unknown;
  /** Why the server did not take it; null while no answer has come. */
  reason: string | null;
}

const drafts = new Map<string, FormDraft>();

/** The form's values at its "Save", kept until the request's answer. */
export function keepDraft(key: string, values: unknown, beside?: unknown): void {
  drafts.set(key, { values, beside, reason: null });
}

/** The request was not taken: the draft stays, with the reason shown when it is opened. */
export function refuseDraft(key: string, reason: string): void {
  const draft = drafts.get(key);
  if (draft) drafts.set(key, { ...draft, reason });
}

/** The server took it, or the user discarded the form. */
export function dropDraft(key: string): void {
  drafts.delete(key);
}

/** A sign-out leaves nobody's typing behind for the next user. */
export function dropAllDrafts(): void {
  drafts.clear();
}

export function draftOf<V>(key: string): FormDraft<V> | undefined {
  return drafts.get(key) as FormDraft<V> | undefined;
}

/** The send action of a form, tagged with the draft its answer settles. */
export function withDraft<A extends Action<any>>(action: A, key: string): A {
  return { ...action, draft: key };
}
