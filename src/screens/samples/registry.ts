// Sample screens of device facilities, registered on the root stack under their keys.
import { placeholders, type ScreenTable } from '../../components/placeholder';

export const SampleScreen: ScreenTable = placeholders([
  'Sample0001',
  'Sample0002',
  'Sample0003',
  'Sample0004',
  'Sample0005',
  'Sample0006',
  'Sample0007',
  'Sample0008',
  'Sample0009',
  'Sample0010',
  'Sample0011',
  'Sample0012',
  'SampleTos',
]);
