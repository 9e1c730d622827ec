// The stored customers an invoice can be made out to, newest first.
import { useState } from 'react';

import { SearchOverlay } from '../../../../components/SearchOverlay';
import {
  CustomerServiceImplement,
  type CustomerRow,
} from '../../../../database/services/customerService';

export interface DocumentCustomerSearchProps {
  visible: boolean;
  toggleOverlay: () => void;
  searchCustomerData: (customer: CustomerRow) => void;
}

const firstName = (customer: CustomerRow) => String(customer.vc_first_name ?? '');

export function DocumentCustomerSearch(props: DocumentCustomerSearchProps) {
  const [customers] = useState(() => CustomerServiceImplement.getAllCustomers() ?? []);
  return (
    <SearchOverlay
      visible={props.visible}
      toggleOverlay={props.toggleOverlay}
      title="Search Customer"
      emptyText="No Customer Records"
      entries={customers}
      nameOf={firstName}
      onChoose={props.searchCustomerData}
      testID="search-customer"
    />
  );
}
