import { useEffect, useRef, useState } from 'react';

import { showAlert } from '../platform/alerts';
import { logError, logProgress } from '../platform/log';
import type { PickedFile } from '../platform/pickedFile';
import { releasePickedFile } from '../platform/releasePickedFile';
import { DailyLimitReached } from './dailyLimit';
import { useResetOnChange } from './useResetOnChange';

export type SubmissionFailure = { logPrefix: string; message: string };

export type FormSubmissionSteps<V, P> = {
  initial: V;
  /** The signed-in member. When another one, or nobody, takes over, the draft returns to `initial`. */
  memberUid: string | null;
  /** The picked files the draft holds; each is released once neither the draft nor a submission uses it. */
  pickedFiles?: (values: V) => readonly (PickedFile | null)[];
  /** The message of the first failing check, or null. */
  check: (values: V) => string | null;
  /** Runs once the checks pass and the busy flag is set; its failure is reported as `prepareFailure`. */
  prepare?: (values: V) => P;
  store: (values: V, prepared: P) => Promise<unknown>;
  successMessage: string;
  /** Reported when the store, the success alert, `onSubmitted` or the reset fails. */
  failure: SubmissionFailure;
  prepareFailure?: SubmissionFailure;
  /** Runs after the success alert, before the reset: e.g. hides the sheet. */
  onSubmitted: () => void;
};

export type FormSubmission<V> = {
  values: V;
  setField: <K extends keyof V>(field: K, value: V[K]) => void;
  /** Sets a field from its current value, for changes that depend on it (a toggle). */
  updateField: <K extends keyof V>(field: K, update: (current: V[K]) => V[K]) => void;
  /** Set from the moment the checks pass until the submission ends. */
  busy: boolean;
  submit: () => Promise<void>;
  reset: () => void;
};

const NO_FILES: readonly (PickedFile | null)[] = [];

/**
 * The one way a form is sent: check → "Hata" alert, or busy → store → "Başarılı" alert →
 * `onSubmitted` → reset; a failure is logged with its prefix and alerted, a store refused at the
 * day's limit (`DailyLimitReached`) alerted with its own message, and the draft stays.
 * A press while a submission runs is ignored, whatever the button shows.
 */
export function useFormSubmission<V extends object, P = undefined>(
  steps: FormSubmissionSteps<V, P>,
): FormSubmission<V> {
  const { initial, memberUid, pickedFiles } = steps;
  const [values, setValues] = useState<V>(initial);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const member = useRef(memberUid);
  const held = useRef(NO_FILES);
  const inFlight = useRef(NO_FILES);

  const reset = () => setValues(initial);
  useResetOnChange(memberUid, reset);

  useEffect(() => {
    member.current = memberUid;
  }, [memberUid]);

  const releaseUnused = (files: readonly (PickedFile | null)[]) => {
    for (const file of files) {
      if (file && !held.current.includes(file) && !inFlight.current.includes(file)) releasePickedFile(file);
    }
  };

  useEffect(() => {
    const before = held.current;
    held.current = pickedFiles?.(values) ?? NO_FILES;
    releaseUnused(before);
  }, [values, pickedFiles]);

  useEffect(
    () => () => {
      const files = held.current;
      held.current = NO_FILES;
      releaseUnused(files);
    },
    [],
  );

  const setField = <K extends keyof V>(field: K, value: V[K]) =>
    setValues((current) => ({ ...current, [field]: value }));
  const updateField = <K extends keyof V>(field: K, update: (current: V[K]) => V[K]) =>
    setValues((current) => ({ ...current, [field]: update(current[field]) }));

  const submit = async () => {
    if (running.current) return;
    const problem = steps.check(values);
    if (problem) {
      showAlert('Hata', problem);
      return;
    }
    running.current = true;
    inFlight.current = pickedFiles?.(values) ?? NO_FILES;
    const startedFor = memberUid;
    setBusy(true);
    let stage: 'prepare' | 'store' = 'prepare';
    try {
      const prepared = steps.prepare ? steps.prepare(values) : (undefined as P);
      stage = 'store';
      await steps.store(values, prepared);
      showAlert('Başarılı', steps.successMessage);
      // The draft of a member who has meanwhile been replaced is already gone; leave the next one's alone.
      if (member.current === startedFor) {
        steps.onSubmitted();
        reset();
      }
    } catch (error) {
      if (error instanceof DailyLimitReached) {
        logProgress(`Günlük sınır: ${error.form}`);
        showAlert('Hata', error.message);
        return;
      }
      const failure = stage === 'prepare' && steps.prepareFailure ? steps.prepareFailure : steps.failure;
      logError(failure.logPrefix, error);
      showAlert('Hata', failure.message);
    } finally {
      running.current = false;
      const used = inFlight.current;
      inFlight.current = NO_FILES;
      releaseUnused(used);
      setBusy(false);
    }
  };

  return { values, setField, updateField, busy, submit, reset };
}
