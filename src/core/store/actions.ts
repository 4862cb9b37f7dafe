/*
 * Builds thunks that each dispatch one action to the store; the theme change ignores its argument,
 * the other two pass theirs on as `data`.
 */
import type { AppThunk } from './thunk';
import type { Language, Printer } from './types';

export const ChangeTheme =
  (_ignored?: unknown): AppThunk =>
  async (dispatch) =>
    dispatch({ type: 'CHANGE_THEME' });

export const ChangeLanguage =
  (language: Language | string): AppThunk =>
  async (dispatch) =>
    dispatch({ type: 'CHANGE_LANGUAGE', data: language });

export const ChangePrinter =
  (printer: Printer): AppThunk =>
  async (dispatch) =>
    dispatch({ type: 'CHANGE_PRINTER', data: printer });
