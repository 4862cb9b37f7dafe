import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { ignoreFailure } from '@/src/core/ignoreFailure';
import { useAppSelector } from '@/src/core/store';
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
    const row = reply.success === true && reply.Count > 0 ? reply.data?.Table?.[0] : undefined;
    return typeof row?.DocumentBody === 'string' ? row.DocumentBody : '';
  } catch (error) {
    ignoreFailure('document load, the spinner stays', error);
    return '';
  }
}

export function useDocView() {
  const { t } = useTranslation();
  const page = pageOf(useRoute().name);
  const dark = useAppSelector((state) => state.application.theme) === 'dark';
  // Without a body the spinner keeps turning: the user leaves with the back action.
  const [body, setBody] = useState('');

  useEffect(() => {
    let active = true;
    void documentBody(page.docid).then((text) => {
      if (active && text) setBody(text);
    });
    return () => {
      active = false;
    };
  }, [page.docid]);

  return { t, title: t(page.title), body, dark };
}
