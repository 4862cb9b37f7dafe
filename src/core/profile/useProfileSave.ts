import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { sysUserProfileSave, type ProfileRecord } from '@/contract';
import { call, failureText, messageOrStatus } from '../api';
import { reloadUserProfile } from '../auth';
import { t } from '../i18n';
import { ignoredAs } from '../ignoreFailure';
import type { AppDispatch, RootState } from '../store';
import { toast, type ToastShowOptions } from '../toast';

/** How long the busy card stays after the reply (or the failure) came. */
export const BUSY_HIDE_MS = 777;

export const RELOGIN_WARNING = 'Please logout and login again to apply your changed';
export const SAVE_FAILED = 'The profile could not be saved';

/** How a screen tells the outcome of its profile save. */
export interface ProfileSaveStyle {
  success: Pick<ToastShowOptions, 'placement' | 'animationType'>;
  warning: Required<Pick<ToastShowOptions, 'placement' | 'duration'>>;
  /** The toasts wait for the profile reload (the forms), or the reload runs on its own. */
  awaitReload: boolean;
  /** A reply without a first row of `Table` is told as a refusal with the reply's message. */
  refuseWithoutRow: boolean;
  /** The first line of the toast of a request that failed; none: the failure's text alone. */
  failureHeading?: string;
}

/** The profile form. */
export const PROFILE_FORM_SAVE: ProfileSaveStyle = {
  success: { placement: 'bottom', animationType: 'zoom-in' },
  warning: { placement: 'bottom', duration: 3000 },
  awaitReload: true,
  refuseWithoutRow: true,
  failureHeading: SAVE_FAILED,
};

/** The account info form's access request. */
export const ACCOUNT_REQUEST_SAVE: ProfileSaveStyle = {
  success: { placement: 'top' },
  warning: { placement: 'top', duration: 5000 },
  awaitReload: false,
  refuseWithoutRow: true,
  failureHeading: SAVE_FAILED,
};

/** The sales profile: a reply without a first row shows nothing. */
export const SALES_PROFILE_SAVE: ProfileSaveStyle = {
  ...PROFILE_FORM_SAVE,
  refuseWithoutRow: false,
  failureHeading: undefined,
};

/** `partial`: saved, but the server left the fields it names in `not_taken` as they were. */
export type ProfileSaveOutcome = 'saved' | 'partial' | 'refused' | 'failed';

const DANGER: ToastShowOptions = { type: 'danger', placement: 'top' };

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A server message of several lines, each translated on its own. */
const linesOf = (message: string) =>
  message
    .split('\n')
    .map((line) => t(line))
    .join('\n');

const changed = (saved: ProfileRecord, before: ProfileRecord | null, field: string) =>
  saved[field] !== (before ?? {})[field];

/**
 * Saves the signed-in account's profile record with "sys_user_profile_save" and tells the
 * outcome in toasts, in `style`. `busy` is set while the save runs and cleared 777 ms after
 * its reply or failure; leaving the screen cancels that timer. The record is never changed.
 */
export function useProfileSave(style: ProfileSaveStyle) {
  const store = useStore<RootState>();
  const dispatch = store.dispatch as AppDispatch;
  const [busy, setBusy] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const hideLater = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setBusy(false), BUSY_HIDE_MS);
  }, []);

  const save = useCallback(
    async (record: ProfileRecord): Promise<ProfileSaveOutcome> => {
      // The warning compares with the profile as it stood before this save.
      const before = store.getState().auth.Profile;
      setBusy(true);
      let reply;
      try {
        reply = await call(sysUserProfileSave, { data: record });
      } catch (error) {
        hideLater();
        const detail = failureText(error, { refusal: messageOrStatus });
        toast.show(style.failureHeading ? `${t(style.failureHeading)}\n${detail}` : detail, DANGER);
        return 'failed';
      }
      hideLater();
      const row = reply?.data?.Table?.[0];
      if (!row) {
        const message = text(reply?.message);
        if (style.refuseWithoutRow) toast.show(t(message || SAVE_FAILED), DANGER);
        return 'refused';
      }
      if (reply.success !== true || row.success !== true) {
        toast.show(t(text(row.message) || SAVE_FAILED), DANGER);
        return 'refused';
      }
      // A reload that fails keeps the store as it was; the save itself went through.
      const reload = dispatch(reloadUserProfile()).catch(ignoredAs('profile reload after a save'));
      if (style.awaitReload) await reload;
      const partial = Array.isArray(row.not_taken) && row.not_taken.length > 0;
      if (partial) toast.show(linesOf(text(row.message)), { type: 'warning', ...style.warning });
      else toast.show(t(text(row.message)), { type: 'success', ...style.success });
      if (
        Number(row.ch_username) === 1 ||
        changed(record, before, 'UserName') ||
        changed(record, before, 'DisplayName')
      ) {
        toast.show(t(RELOGIN_WARNING), { type: 'warning', ...style.warning });
      }
      return partial ? 'partial' : 'saved';
    },
    [dispatch, hideLater, store, style],
  );

  return { busy, save };
}
