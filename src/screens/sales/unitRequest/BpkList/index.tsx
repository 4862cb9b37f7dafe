/*
 * Shows the BPK list with a search box as its header; useBpkList supplies the rows, the search
 * text and the handlers, and UnitList lays them out.
 */
import { t } from '@/src/core/i18n';
import { ListSearch } from '../components/listParts';
import { UnitList } from '../components/UnitList';
import { useBpkList } from './useBpkList';

/** The BPKs a new unit request can be made from. */
export function BpkListScreen() {
  const list = useBpkList();
  return (
    <UnitList
      id="bpk-list"
      title={t('List BPK')}
      loading={list.loading}
      rows={list.shown}
      onPress={list.openBpk}
      onBack={list.goBack}
      header={<ListSearch value={list.text} onChangeText={list.setText} testID="bpk-search" />}
    />
  );
}
