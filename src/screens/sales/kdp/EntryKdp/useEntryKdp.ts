/*
 * Runs the KDP entry form: builds its defaults, loads the option lists, keeps dependent fields in
 * step and saves. The route's params are read once and decide between editing a record, starting
 * from a lead and starting without either. On mount the occupations, the colours and then the
 * vehicle rows are loaded, and the vehicle reply narrows the lists for a record or lead. Later
 * picks go through the rules, which filter rows held in refs. onSave sends a copy of the form's
 * values and moves to the list once they are saved.
 */
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import * as yup from 'yup';

import type { KdpRecord, PreYraLead, VehicleTypeRow, VehicleVariant } from '@/contract';
import type { LookupOption } from '@/src/components/form/LookupBox';
import { ValidationResolver } from '@/src/components/form/ValidationResolver';
import type { LookupRow } from '@/src/components/lookup/types';
import { useCall, useLive } from '@/src/core/api';
import { useDatabase } from '@/src/core/db/DatabaseProvider';
import { t } from '@/src/core/i18n';
import { useAppSelector } from '@/src/core/store';
import { getDataLookup } from '@/src/core/sync';
import { listVehicles } from '../../api';
import { ENTRY_LOOKUPS } from '../../db';
import { showLoadFailure } from '../../failure';
import type { SalesParamList } from '../../routes';
import { mobileDataObject } from '../components/mobileData';
import { SAVE_GUARD_MS, useSaveKdp } from '../useSaveKdp';
import {
  defaultValues,
  filterKDPByTipe,
  filterKDPByVariant,
  leadValues,
  type EntryValues,
  type VariantOption,
} from './entryKdp';

/**
 * setValue does not mark a field dirty by itself; with this option a value set by a rule or a lead
 * counts as a change, like a typed one.
 */
const changed = { shouldDirty: true } as const;

/** State, option lists, rules and the save of the KDP entry form. */
export function useEntryKdp() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<SalesParamList, 'YRA4WEntryKDP'>>();
  const database = useDatabase();
  const userData = useAppSelector((state) => state.auth.userData);
  const save = useSaveKdp();
  // Read once, when the form opens.
  const [{ dataKDP, lead }] = useState(() => ({
    dataKDP: (route.params?.dataKDP ?? null) as KdpRecord | null,
    lead: (route.params?.data ?? null) as PreYraLead | null,
  }));
  const editing = dataKDP !== null;

  const schema = useMemo(
    () =>
      yup.object({
        Email: yup
          .string()
          .nullable()
          .required(t('Required'))
          .email(t('Email address is not valid')),
      }),
    [],
  );
  // The defaults count only on the first render; a profile that changes later does not reach the
  // open form.
  const form = useForm<EntryValues>({
    mode: 'onBlur',
    resolver: ValidationResolver<EntryValues>(schema),
    defaultValues: defaultValues(userData?.Profile, dataKDP),
  });
  const { setValue, getValues } = form;

  const [saving, setSaving] = useState(false);
  // An edited record shows the details its own codes call for; a new one none.
  const [leasing, setLeasing] = useState(() => dataKDP?.CaraPembayaran === '20');
  const [testDrive, setTestDrive] = useState(() => dataKDP?.TestDrive === '10');
  const [progress, setProgress] = useState(() => String(dataKDP?.LastProgress ?? ''));
  // An empty or non-string address becomes null, and onSave then leaves MobileData as it is.
  const [picture, setPicture] = useState<string | null>(() => {
    const address = mobileDataObject(dataKDP?.MobileData).TestDrivePicture;
    return typeof address === 'string' && address ? address : null;
  });
  const [occupations, setOccupations] = useState<LookupOption[]>([]);
  // A ref, since the colours are only looked up when a variant is applied and are not drawn
  // directly; filling it needs no render.
  const colours = useRef<LookupOption[]>([]);
  const [types, setTypes] = useState<VehicleTypeRow[]>([]);
  const variants = useRef<VehicleVariant[]>([]);
  const [variantOptions, setVariantOptions] = useState<VariantOption[]>([]);
  // null until a type or variant is picked: the colour select then holds the whole group.
  const [colourOptions, setColourOptions] = useState<LookupOption[] | null>(null);
  const live = useLive();
  const releaseTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const vehiclesCall = useCall(() => listVehicles(), {
    onReply: (reply) => {
      // A successful reply with no rows is reported like a failed one, and the lists stay as they
      // were.
      if (!(reply.success && reply.Count > 0)) {
        showLoadFailure({ reply });
        return;
      }
      const rows = reply.data.Table1 ?? [];
      if (reply.data.Table) setTypes(reply.data.Table);
      if (reply.data.Table1) variants.current = rows;
      if (dataKDP) {
        const options = filterKDPByTipe(dataKDP.TipeKendaraan, rows);
        setVariantOptions(options);
        // Without a match colourOptions stays null, so the colour select keeps the whole group.
        const own = options.find((option) => option.value === dataKDP.Variant);
        if (own) setColourOptions(filterKDPByVariant(own.colors, colours.current));
      } else if (lead) {
        setVariantOptions(filterKDPByTipe(lead.Kendaraan, rows));
      }
    },
    onFailure: (error) => showLoadFailure({ error }),
  });

  useEffect(() => {
    void (async () => {
      const rows = await getDataLookup(database, ENTRY_LOOKUPS.occupation);
      if (live()) setOccupations(rows);
      // loadTipeKendaraan: the colours first, which the variants' options are read against.
      colours.current = await getDataLookup(database, ENTRY_LOOKUPS.colour);
      // Must wait for the colours: the reply handler matches the edited variant's codes against
      // them, and an empty list would give no colours and disable the select.
      await vehiclesCall.run();
    })();
    // Runs before the lookups answer and overrides the defaults, so InquiryDate becomes the lead's
    // CreatedDate instead of today.
    if (lead) {
      for (const [name, value] of leadValues(lead)) setValue(name, value, changed);
    }
    // Turns off the swipe back, so a stray gesture does not drop a half-filled form.
    navigation.setOptions({ gestureEnabled: false });
    return () => clearTimeout(releaseTimer.current);
    // Once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The rules read rows through refs at the time of the pick, so they stay the same object across
  // renders and still see the loaded data.
  const rules = useMemo(
    () => ({
      // Variant, colour and transmission depend on the type, so a new type empties all three.
      type(code: unknown) {
        setVariantOptions(filterKDPByTipe(code, variants.current));
        setValue('TipeKendaraan', code, changed);
        setValue('Transmisi', '', changed);
        setValue('ColourCode', '', changed);
        setValue('Variant', '', changed);
        // The colour options stay those of the variant picked before, until a new variant.
      },
      variant(code: unknown, item: LookupOption) {
        const option = item as VariantOption;
        // With colors "R1,B2" and only R1 among the known colours, the select offers R1 alone.
        setColourOptions(filterKDPByVariant(option.colors, colours.current));
        setValue('Transmisi', option.transmisi ?? '', changed);
        setValue('ColourCode', '', changed);
        setValue('Variant', code, changed);
      },
      payment(code: unknown) {
        setValue('CaraPembayaran', code, changed);
        const credit = code === '20';
        setLeasing(credit);
        // Code '20' keeps the leasing fields; another code, such as '10', blanks them so that
        // hidden values are not saved.
        if (!credit) {
          for (const name of ['Leasing', 'DownPayment', 'Tenor']) setValue(name, '', changed);
        }
      },
      downPayment(code: unknown) {
        setValue('DownPayment', code, changed);
        const tenor = getValues('Tenor');
        // Fills a tenor only where none is set: a blank becomes '5', while '3' stays.
        if (tenor === undefined || tenor === null || tenor === '') setValue('Tenor', '5', changed);
      },
      testDrive(code: unknown) {
        setValue('TestDrive', code, changed);
        setValue('QuantityInquiry', '1', changed);
        setTestDrive(code === '10');
      },
      progress(code: unknown) {
        setValue('LastProgress', code, changed);
        setProgress(String(code ?? ''));
      },
      code: (name: string) => (code: unknown) => setValue(name, code, changed),
      city(label: string, row: LookupRow) {
        setValue('City', label, changed);
        // City stores the label shown and CityID its code; with no row the code becomes null.
        setValue('CityID', row?.value ?? null, changed);
      },
      detailPekerjaan(label: string) {
        setValue('DetailPekerjaan', label, changed);
      },
      leasingValue(_label: string, row: LookupRow) {
        setValue('Leasing', row?.value ?? null, changed);
      },
    }),
    [getValues, setValue],
  );

  const onSave = useCallback(async () => {
    // A copy, so dropping the number or adding the picture does not alter the form itself.
    const values: EntryValues = { ...getValues() };
    if (!editing) delete values.InquiryNumber;
    if (picture) {
      values.MobileData = { ...mobileDataObject(values.MobileData), TestDrivePicture: picture };
    }
    setSaving(true);
    const outcome = await save('KDP', values);
    if (!live()) return;
    if (outcome === 'saved') {
      // Replaces the form in the stack, so going back from the list does not reopen it.
      navigation.dispatch(StackActions.replace('YRA4WListKdp'));
      return;
    }
    if (outcome === 'busy') return;
    // Holds the button back for SAVE_GUARD_MS before another try; the unmount cleanup clears this
    // timer.
    releaseTimer.current = setTimeout(() => {
      if (live()) setSaving(false);
    }, SAVE_GUARD_MS);
  }, [editing, getValues, live, navigation, picture, save]);

  return {
    form,
    database,
    editing,
    saving,
    leasing,
    testDrive,
    progress,
    picture,
    setPicture,
    occupations,
    types,
    variantOptions,
    colourOptions,
    rules,
    onSave,
    goBack: () => navigation.goBack(),
  };
}
