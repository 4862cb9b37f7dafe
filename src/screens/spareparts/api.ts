// Typed calls of the warehouse procedures; screens never build a procedure body themselves.
import { spInquiryPart, spSetItemImage } from '../../../contract';
import { call } from '../../core/api';

/** The parts whose number or name holds the text; the empty text gives the first ones. */
export const inquireParts = (PartNo: string) => call(spInquiryPart, { PartNo });

/** Tells the server the part's new photo: the id of an uploaded picture. */
export const setItemImage = (PartNo: string, Image: string) =>
  call(spSetItemImage, { PartNo, Image });
