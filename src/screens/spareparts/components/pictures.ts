import type { ImageSourcePropType } from 'react-native';

// The warehouse cards' pictures, drawn for them (scripts/art/warehouse.py).
export const PICTURES = {
  box: require('../../../assets/images/box.png') as ImageSourcePropType,
  boxOpen: require('../../../assets/images/box_open.png') as ImageSourcePropType,
  boxValid: require('../../../assets/images/box_valid.png') as ImageSourcePropType,
  checkbox: require('../../../assets/images/checkbox.png') as ImageSourcePropType,
  delete: require('../../../assets/images/delete.png') as ImageSourcePropType,
  part: require('../../../assets/images/part.png') as ImageSourcePropType,
};
