/*
 * Loads the document that belongs to the current route and reports it as a body or a failure.
 * documentBody folds refusals, missing rows and errors into an empty string, so the effect has one
 * test to make. The attempt counter exists to run that effect again on a retry.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { ignoreFailure } from '../../../core/ignoreFailure';
import { useAppSelector } from '../../../core/store';
import { loadDocument } from '../api';

/** The document each route shows; any other route (the sample list's) shows the terms. */
export const DOCUMENT_PAGES = {
  PrivacyPolicy: { title: 'Privacy Policy', docid: 'QV-PRIVACY' },
  TermOfService: { title: 'Term of Service', docid: 'QV-TOS' },
} as const;

/**
 * A route such as "SampleTos" gets the terms, so no route name leaves the page without a document.
 */
export const pageOf = (routeName: string) =>
  routeName === 'PrivacyPolicy' ? DOCUMENT_PAGES.PrivacyPolicy : DOCUMENT_PAGES.TermOfService;

/** The document's Markdown, or "" when the server gave none or could not be reached. */
async function documentBody(docid: string): Promise<string> {
  try {
    const reply = await loadDocument(docid);
    // Success must be exactly true and Count above 0; the optional steps then turn a missing table
    // or an empty one into undefined.
    const row = reply.success === true && reply.Count > 0 ? reply.data?.Table?.[0] : undefined;
    return typeof row?.DocumentBody === 'string' ? row.DocumentBody : '';
  } catch (error) {
    ignoreFailure('document load, told on the page', error);
    return '';
  }
}

export function useDocView() {
  const { t } = useTranslation();
  const page = pageOf(useRoute().name);
  const dark = useAppSelector((state) => state.application.theme) === 'dark';
  const [body, setBody] = useState('');
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Belongs to this run of the effect, so a reply that comes after unmounting or a newer run
    // changes nothing.
    let active = true;
    void documentBody(page.docid).then((text) => {
      if (!active) return;
      if (text) setBody(text);
      else setFailed(true);
    });
    return () => {
      active = false;
    };
  }, [page.docid, attempt]);

  const retry = useCallback(() => {
    // Clearing the failure brings the spinner back, and the new count, say 0 to 1, makes the
    // effect load the same docid again.
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);

  return { t, title: t(page.title), body, failed, retry, dark };
}
