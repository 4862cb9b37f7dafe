/*
 * Shows a modal form for one follow-up and saves it as an 'ACTIVITY'. The form's values come from
 * three places: useRecordFill, which gets the form and xId, the record's LastProgress, and what
 * the user enters. On a press of the button the values go to the save hook, and its outcome
 * decides whether the modal closes and the caller hears of the change.
 */
import { Button, Divider } from '@ui-kitten/components';
import { useEffect } from 'react';
import { useForm } from 'react-hook-form';

import { DateTimePicker } from '@/src/components/DateTimePicker';
import { LookupBox } from '@/src/components/form/LookupBox';
import { TextBox } from '@/src/components/form/TextBox';
import { useDatabase } from '@/src/core/db/DatabaseProvider';
import { KDP_FORM_OWN_EVENTS } from '@/src/core/keys';
import { KDP_LOOKUPS } from '../../db';
import { useSaveKdp } from '../useSaveKdp';
import { KdpModal } from './KdpModal';
import { useRecordFill, type FormValues } from './recordFill';
import type { KdpFormProps } from './UpdateStatus';

/** Records one follow-up activity on a record. */
export function AddActivity({
  xId = KDP_FORM_OWN_EVENTS.activity,
  data,
  visible,
  setVisible,
  onUpdate,
  t,
}: KdpFormProps) {
  const form = useForm<FormValues>({ mode: 'onBlur' });
  const { control, formState, setValue, getValues } = form;
  const database = useDatabase();
  const save = useSaveKdp();
  useRecordFill(form, xId);

  useEffect(() => {
    // No field below edits LastProgress, so it is put into the form's values here and goes along
    // when update reads them. A record without one gives null, and without a record nothing is
    // set.
    if (data) setValue('LastProgress', data.LastProgress ?? null);
  }, [data, setValue]);

  const kit = { control, errors: formState.errors, t };

  const update = async () => {
    const values = getValues();
    const outcome = await save('ACTIVITY', values);
    // Any outcome but 'saved' leaves the modal open and onUpdate uncalled. After a save the caller
    // gets the same values object that was saved.
    if (outcome !== 'saved') return;
    setVisible(false);
    onUpdate?.(values);
  };

  return (
    <KdpModal
      visible={visible}
      onClose={() => setVisible(false)}
      title={t('ADD ACTIVITY')}
      testID="add-activity"
    >
      <Divider style={{ marginTop: 8 }} />
      <DateTimePicker {...kit} name="FollowupDate" mode="datetime" format="YYYY-MM-DD HH:mm:ss" />
      <LookupBox
        {...kit}
        name="FollowUpType"
        codeID={KDP_LOOKUPS.followUpType}
        database={database}
        onChangeValue={(code) => setValue('FollowUpType', code, { shouldDirty: true })}
      />
      <TextBox {...kit} name="FUNotes" upperCase multiline textStyle={{ minHeight: 100 }} />
      <DateTimePicker {...kit} name="NextFollowUp" mode="datetime" format="YYYY-MM-DD HH:mm:ss" />
      <Button
        status="danger"
        onPress={update}
        style={{ marginTop: 16 }}
        testID="add-activity-submit"
      >
        {t('Update')}
      </Button>
    </KdpModal>
  );
}
