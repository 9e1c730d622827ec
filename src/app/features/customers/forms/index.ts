// The customer and asset members of the configured attribute form, and the search overlays.
export { AssetAttributeForm, type AssetAttributeFormProps } from './AssetAttributeForm';
export { CustomerAttributeForm, type CustomerAttributeFormProps } from './CustomerAttributeForm';
export { SearchCountry, type SearchCountryProps } from './SearchCountry';
export { SearchCustomer, type SearchCustomerProps } from './SearchCustomer';
