import type { ImageSourcePropType } from 'react-native';

// The warehouse cards' pictures, drawn for them (scripts/art/warehouse.py).
export const PICTURES = {
  box: require('@/src/assets/images/box.png') as ImageSourcePropType,
  boxOpen: require('@/src/assets/images/box_open.png') as ImageSourcePropType,
  boxValid: require('@/src/assets/images/box_valid.png') as ImageSourcePropType,
  checkbox: require('@/src/assets/images/checkbox.png') as ImageSourcePropType,
  delete: require('@/src/assets/images/delete.png') as ImageSourcePropType,
  part: require('@/src/assets/images/part.png') as ImageSourcePropType,
};
