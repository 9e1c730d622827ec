/*
 * Renders the customer variant of the configured attribute form, adding a work location row and a
 * full country chooser. Configured values stay inside AttributeForm, while the work location is
 * kept here and joins them when the parent calls validation() through the ref. Selecting the
 * country field is intercepted: its position is remembered, the overlay opens, and the chosen name
 * is written back with pick().
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';

import {
  AttributeForm,
  FixedRow,
  NO_DATA,
  type AttributeFormHandle,
  type MemberFormHandle,
} from '../../../components/attributeForm';
import { Picker, type PickerHandle } from '../../../components/Picker';
import type { AttributeDefinition } from '../../../core/attributeForm';
import { customerMandatoryMessages, type FormItem } from '../../../core/attributeFormRules';
import { showToastMessage } from '../../../core/utils';
import { DependentDataServiceImplement } from '../../../database/services/dependentDataService';
import { UserLocationRepository } from '../../../database/services/repositories/userListRepositories';
import { SearchCountry } from './SearchCountry';

export interface CustomerAttributeFormProps {
  data: readonly AttributeDefinition[] | undefined;
  /** The customer's work location (`usr_location_Id`); nothing on creation. */
  WorkLocId?: number | null;
  disable: boolean;
  results: (items: FormItem[], workLocationId: number | null) => void;
}

/**
 * Passed as both rulesFor and rulesAtBuild, so the same CUSTOMER rules serve a new selection and
 * the values stored at opening.
 */
const customerRules = () => DependentDataServiceImplement.getDependentDataByModule('CUSTOMER');

const locationName = (id: number | null | undefined) =>
  id === null || id === undefined
    ? ''
    : String(UserLocationRepository.getLocationByLocationId(id)?.usr_location_name ?? '');

/** A customer's configured fields, with the country chooser and the work location. */
export const CustomerAttributeForm = forwardRef<MemberFormHandle, CustomerAttributeFormProps>(
  function CustomerAttributeForm({ data, WorkLocId, disable, results }, ref) {
    const form = useRef<AttributeFormHandle>(null);
    const [disabled, setDisabled] = useState(disable);
    // Id and name are separate states: an unknown id such as 99 shows a blank name but is still
    // returned on save.
    const [workLocationId, setWorkLocationId] = useState<number | null>(WorkLocId ?? null);
    const [workLocation, setWorkLocation] = useState(() => locationName(WorkLocId));
    const offered = useRef<{ usr_location_name?: unknown; usr_location_Id?: unknown }[]>([]);
    const locations = useRef<PickerHandle>(null);
    const [country, setCountry] = useState<number | null>(null);

    // Rebuilt after each render, so validation() reports the current work location and not the one
    // at mount.
    useImperativeHandle(ref, () => ({
      validation() {
        const items = form.current?.validate({ mandatory: customerMandatoryMessages });
        if (items) results(items, workLocationId);
      },
      setDisable: () => setDisabled(false),
    }));

    const openLocations = () => {
      if (disabled) return;
      // Kept so that pickLocation resolves the name against the very list that was offered.
      offered.current = UserLocationRepository.getAllLocations() ?? [];
      if (offered.current.length === 0) {
        showToastMessage(NO_DATA);
        return;
      }
      locations.current?.setData(
        offered.current.map((location) => String(location.usr_location_name ?? '')).join(','),
      );
      locations.current?.show();
    };

    const pickLocation = (name: string) => {
      const chosen = offered.current.filter(
        (location) => String(location.usr_location_name ?? '') === name,
      );
      // The last location of that name wins: with "Nashik" under 22 and 23, the result is 23.
      const id = chosen[chosen.length - 1]?.usr_location_Id;
      setWorkLocation(name);
      setWorkLocationId(typeof id === 'number' ? id : null);
    };

    return (
      <>
        <AttributeForm
          ref={form}
          data={data}
          prefix="occ"
          disabled={disabled}
          rulesFor={customerRules}
          rulesAtBuild={customerRules}
          onSelect={(item, position) => {
            // True tells AttributeForm that the selection is handled here; false leaves other
            // fields to its own picker.
            if (item.occInternalName !== 'vc_country') return false;
            // The position also serves as the open flag, hence the comparisons with null: position
            // 0 is valid.
            setCountry(position);
            return true;
          }}
          footer={
            <FixedRow
              label=" Work Location "
              value={workLocation}
              icon="list"
              testID="customer-work-location"
              onIcon={openLocations}
            />
          }
        />
        <Picker ref={locations} onPickerItem={(entry) => pickLocation(entry.name)} />
        <SearchCountry
          visible={country !== null}
          toggleOverlay={() => setCountry(null)}
          searchCountryData={(name) => {
            // Writes the name into the remembered field before that position is cleared; going
            // back clears it without writing.
            if (country !== null) form.current?.pick(country, name);
            setCountry(null);
          }}
        />
      </>
    );
  },
);
