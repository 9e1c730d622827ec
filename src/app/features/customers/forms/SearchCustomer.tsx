import { useState } from 'react';

import {
  CustomerServiceImplement,
  type CustomerRow,
} from '../../../database/services/customerService';
import { SearchOverlay } from '../../../components/SearchOverlay';

export interface SearchCustomerProps {
  visible: boolean;
  toggleOverlay: () => void;
  /** Called with the chosen customer's stored record. */
  searchCustomerData: (customer: CustomerRow) => void;
}

const firstName = (customer: CustomerRow) => String(customer.vc_first_name ?? '');

/** The chooser of a stored customer; the list is read once, when the owner first draws it. */
export function SearchCustomer({
  visible,
  toggleOverlay,
  searchCustomerData,
}: SearchCustomerProps) {
  const [customers] = useState(() => CustomerServiceImplement.getAllCustomers() ?? []);
  return (
    <SearchOverlay
      visible={visible}
      toggleOverlay={toggleOverlay}
      title="Search Customer"
      emptyText="No Customer Records"
      entries={customers}
      nameOf={firstName}
      onChoose={searchCustomerData}
      testID="search-customer"
    />
  );
}
