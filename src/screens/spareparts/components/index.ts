export { CaseBox, boxPicture, type CaseBoxProps, type CaseBoxRow } from './CaseBox';
export {
  ItemPart,
  countMatches,
  linePicture,
  type ItemPartProps,
  type ItemPartRow,
} from './ItemPart';
export { PICTURES } from './pictures';
