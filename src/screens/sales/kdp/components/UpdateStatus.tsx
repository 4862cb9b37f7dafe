/*
 * Shows a record's progress code in a modal and saves a new one. A record arrives by two routes:
 * an event under `xId`, which `useRecordFill` turns into form values, and the `data` prop, which
 * sets just the progress code. The code is held twice, as a form value that is sent and as
 * `section`, which decides whether the SPK or LOST inputs are drawn, so a pick has to set both.
 * The button sends all form values through `useSaveKdp`, and only the outcome "saved" closes the
 * modal and calls the holder.
 */
import { Button, Divider } from '@ui-kitten/components';
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';

import type { KdpRecord } from '@/contract';
import { DateTimePicker } from '@/src/components/DateTimePicker';
import { LookupBox } from '@/src/components/form/LookupBox';
import { TextBox } from '@/src/components/form/TextBox';
import { useDatabase } from '@/src/core/db/DatabaseProvider';
import { KDP_FORM_OWN_EVENTS, type KdpFormEvent } from '@/src/core/keys';
import { KDP_LOOKUPS } from '../../db';
import { useSaveKdp } from '../useSaveKdp';
import { KdpModal } from './KdpModal';
import { useRecordFill, type FormValues } from './recordFill';

export interface KdpFormProps {
  /** The event name the form is filled under. */
  xId?: KdpFormEvent;
  /**
   * Gives the progress code alone; the record number and the section's facts come with the event.
   */
  data?: KdpRecord | null;
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /** Called after a save that took effect, with the values it sent. */
  onUpdate?: (saved: FormValues) => void;
  t: (key: string) => string;
  /** Passed by the holders; the form reads the record instead. */
  inquiryNo?: string;
}

/** Moves one record to another progress code, with the facts SPK and LOST call for. */
export function UpdateStatus({
  xId = KDP_FORM_OWN_EVENTS.updateStatus,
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
  const [section, setSection] = useState<unknown>(data?.LastProgress ?? null);
  // The fill writes the form values itself; the callback brings the section along, so a record at
  // SPK shows its SPK inputs. A record without a code gives null, which matches neither section.
  useRecordFill(form, xId, (record) => setSection(record.LastProgress ?? null));

  useEffect(() => {
    if (data) setValue('LastProgress', data.LastProgress ?? null);
  }, [data, setValue]);

  const kit = { control, errors: formState.errors, t };
  const pickCode = (name: string) => (code: unknown) => setValue(name, code, { shouldDirty: true });

  const update = async () => {
    // Takes the values of a hidden section too: lost-case text typed before a pick of HP is still
    // sent. Read once, so `onUpdate` gets the same object that went out.
    const values = getValues();
    const outcome = await save('UPDATESTATUS', values);
    // A declined, refused, failed or busy save leaves the modal open with its values, ready for
    // another press.
    if (outcome !== 'saved') return;
    setVisible(false);
    onUpdate?.(values);
  };

  return (
    <KdpModal
      visible={visible}
      onClose={() => setVisible(false)}
      title={t('UPDATE STATUS')}
      testID="update-status"
    >
      <LookupBox
        {...kit}
        name="LastProgress"
        codeID={KDP_LOOKUPS.progress}
        database={database}
        onChangeValue={(code) => {
          // Setting the form value alone would send LOST without showing the lost-case inputs.
          pickCode('LastProgress')(code);
          setSection(code);
        }}
      />
      {section === 'SPK' ? (
        <>
          <Divider style={{ marginTop: 16 }} />
          <DateTimePicker {...kit} name="SPKDate" mode="date" format="YYYY-MM-DD" />
          <LookupBox
            {...kit}
            name="StatusVehicle"
            codeID={KDP_LOOKUPS.vehicleStatus}
            database={database}
            onChangeValue={pickCode('StatusVehicle')}
          />
        </>
      ) : null}
      {section === 'LOST' ? (
        <>
          <Divider style={{ marginTop: 16 }} />
          <DateTimePicker {...kit} name="LostCaseDate" mode="date" format="YYYY-MM-DD" />
          <LookupBox
            {...kit}
            name="LostCaseCategory"
            codeID={KDP_LOOKUPS.lostCaseCategory}
            database={database}
            onChangeValue={pickCode('LostCaseCategory')}
          />
          <LookupBox
            {...kit}
            name="LostCaseReasonID"
            codeID={KDP_LOOKUPS.lostCaseReason}
            database={database}
            onChangeValue={pickCode('LostCaseReasonID')}
          />
          <TextBox {...kit} name="MerkLain" upperCase />
          <TextBox
            {...kit}
            name="LostCaseOtherReason"
            upperCase
            multiline
            textStyle={{ minHeight: 60 }}
          />
          <TextBox
            {...kit}
            name="LostCaseVoiceOfCustomer"
            upperCase
            multiline
            textStyle={{ minHeight: 60 }}
          />
        </>
      ) : null}
      <Button
        status="danger"
        onPress={update}
        style={{ marginTop: 16 }}
        testID="update-status-submit"
      >
        {t('Update')}
      </Button>
    </KdpModal>
  );
}
