// How the customer lists narrow what they show as the user types.
import type { CustomerRow } from './customerService';

/** The customers whose first name holds the text, without regard to case; all for no text. */
export function byFirstName<C extends Pick<CustomerRow, 'vc_first_name'>>(
  customers: readonly C[],
  text: string,
): C[] {
  if (text === '') return [...customers];
  const wanted = text.toUpperCase();
  return customers.filter((customer) =>
    String(customer.vc_first_name ?? '')
      .toUpperCase()
      .includes(wanted),
  );
}
