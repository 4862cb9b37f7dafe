import { object, string } from 'yup';

import type { Translate } from '@/src/components/form';
import { BARCODE_EVENTS } from '@/src/core/keys';

export interface QrValues {
  Title: string;
  Body: string;
}

export const QR_DEFAULTS: QrValues = { Title: 'Test Title', Body: 'Sample data!' };

/** The event on which the barcode reader hands back what it read. */
export const QR_READ_EVENT = BARCODE_EVENTS.qrScreen;

export const qrSchema = (t: Translate) =>
  object({
    Title: string().strict().required(t('Required')).max(30, t('Maximum of 30 characters')),
    Body: string().required(t('Required')).max(200, t('Maximum of 200 characters')),
  });

/** What the picture encodes: the two fields joined, nothing escaped. */
export const qrContent = ({ Title, Body }: QrValues) => `${Title}:::${Body}`;
