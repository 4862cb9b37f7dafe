import type { SampleRoute } from '@/contract';

export interface SampleRow {
  value: SampleRoute;
  label: string;
}

/** The samples in the order of the list; the captions are shown as they stand. */
export const ListSampleScreen: readonly SampleRow[] = [
  { value: 'Sample0001', label: 'Image Gallery' },
  { value: 'Sample0002', label: 'Modal Screen' },
  { value: 'Sample0003', label: 'Extract Text (OCR)' },
  { value: 'Sample0004', label: 'HTML Editor' },
  { value: 'Sample0005', label: 'Local Notification' },
  { value: 'Sample0006', label: 'Photo Editor' },
  { value: 'Sample0007', label: 'MAP' },
  { value: 'Sample0008', label: 'Print Test' },
  { value: 'Sample0009', label: 'Swipeable' },
  { value: 'Sample0010', label: 'QRCode Generator' },
  { value: 'Sample0011', label: 'Map Leaflet' },
  { value: 'Sample0012', label: 'Camera Kit (Barcode)' },
  { value: 'SampleTos', label: 'Markdown View' },
];

/** The rows whose caption holds `search` as plain text, case aside; all rows when it is empty. */
export function filterSamples(rows: readonly SampleRow[], search: string): readonly SampleRow[] {
  if (search === '') return rows;
  const wanted = search.toLowerCase();
  return rows.filter((row) => row.label.toLowerCase().includes(wanted));
}
