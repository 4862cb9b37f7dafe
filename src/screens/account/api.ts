// The account screens' calls.
import { appDocumentGet } from '@/contract';
import { call } from '../../core/api';

export const loadDocument = (docid: string) => call(appDocumentGet, { docid });
