// What the callers of the document screens pass them, named here for the route table.
type Values = Record<string, unknown>;

export interface DocumentCreateParams {
  type?: 'edit';
  inv?: Values;
  quo?: Values;
  lineItem?: Values;
  items?: Values[];
}

export interface LineItemParams {
  mode?: 'CREATE' | 'VIEW';
  inv_line?: Values;
  invoice_Items?: Values[];
  quote_line?: Values;
  quote_Items?: Values[];
  index?: number;
}

/** An entry of the sample catalogue that the line search offers. */
export interface CatalogueEntry {
  name: string;
  price: number;
}
