export {
  ACCOUNT_REQUEST_SAVE,
  BUSY_HIDE_MS,
  PROFILE_FORM_SAVE,
  RELOGIN_WARNING,
  SALES_PROFILE_SAVE,
  SAVE_FAILED,
  useProfileSave,
  type ProfileSaveOutcome,
  type ProfileSaveStyle,
} from './useProfileSave';
