/*
 * Shows one stage's unit requests under a header with the stage counts and a name search.
 * useReqUnitList holds the state: selecting a stage asks the server for its rows and counts, while
 * the search box only filters the rows already loaded.
 */
import { t } from '@/src/core/i18n';
import { RequestDashBoard } from '../components/RequestDashBoard';
import { ListSearch } from '../components/listParts';
import { UnitList } from '../components/UnitList';
import { useReqUnitList } from './useReqUnitList';

/** The unit requests of one stage, with the counts of all four and a name search. */
export function ReqUnitListScreen() {
  const list = useReqUnitList();
  return (
    <UnitList
      id="unit-list"
      title={t('List Request Unit')}
      loading={list.loading}
      rows={list.shown}
      onPress={list.openRequest}
      onBack={list.goBack}
      header={
        <>
          <RequestDashBoard
            summary={list.summary}
            selected={list.stage}
            onSelect={list.selectStage}
            onNew={list.newRequest}
            user={list.userData}
            salesHead={list.salesHead}
          />
          <ListSearch value={list.text} onChangeText={list.setText} testID="unit-search" />
        </>
      }
    />
  );
}
