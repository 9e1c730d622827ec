/*
 * Feeds the fixed list of country names to the shared search overlay. Each entry is its own label,
 * and a choice goes straight to the owner, who must also hide the overlay by changing visible.
 */
import { COUNTRY_NAMES } from './countries';
import { SearchOverlay } from '../../../components/SearchOverlay';

export interface SearchCountryProps {
  visible: boolean;
  toggleOverlay: () => void;
  /** Called with the chosen country's name. */
  searchCountryData: (name: string) => void;
}

/** The country chooser of the customer form. */
export function SearchCountry({ visible, toggleOverlay, searchCountryData }: SearchCountryProps) {
  return (
    <SearchOverlay
      visible={visible}
      toggleOverlay={toggleOverlay}
      title="Search Country"
      emptyText="No  Records"
      entries={COUNTRY_NAMES}
      nameOf={(name) => name}
      onChoose={searchCountryData}
      testID="search-country"
    />
  );
}
