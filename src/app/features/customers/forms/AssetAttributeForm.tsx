/*
 * Renders the asset variant of the configured attribute form: category and product rows above the
 * configured fields, the owning customer below them. The three selections live in this component's
 * state, apart from the field values inside AttributeForm, and the two meet when the parent calls
 * validation() through the ref, which passes items, ids and customer to results. A tap on a row
 * icon reads rows into a ref and opens one shared Picker with their names; the pick is then
 * resolved against that same ref. The customer comes from the SearchCustomer overlay instead.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  AttributeForm,
  FixedRow,
  NO_DATA,
  type AttributeFormHandle,
  type MemberFormHandle,
} from '../../../components/attributeForm';
import { Picker, type PickerHandle } from '../../../components/Picker';
import { renderTabTitle } from '../../../components/renderHelpers';
import { TextInput } from '../../../components/TextInput';
import type { AttributeDefinition } from '../../../core/attributeForm';
import type { FormItem } from '../../../core/attributeFormRules';
import { theme } from '../../../core/theme';
import { showToastMessage } from '../../../core/utils';
import {
  AssetServiceImplement,
  type CategoryRow,
  type ProductRow,
} from '../../../database/services/assetService';
import {
  CustomerServiceImplement,
  type CustomerRow,
} from '../../../database/services/customerService';
import { AssetRepository } from '../../../database/services/repositories/assetRepository';
import { Icon, type IconName } from '../../../platform/icons';
import { SearchCustomer } from './SearchCustomer';

export interface AssetAttributeFormProps {
  data: readonly AttributeDefinition[] | undefined;
  /**
   * When false, detail is ignored and the form starts with no category, product or customer.
   */
  isEdit: boolean;
  /** The stored asset shown for editing. */
  detail?: Record<string, unknown> | null;
  /**
   * Read at mount only; afterwards the form is unlocked through setDisable on the ref, not by
   * changing this prop.
   */
  disable: boolean;
  results: (
    items: FormItem[],
    categoryId: number | null,
    productId: number | null,
    customer: CustomerRow | null,
  ) => void;
}

/**
 * The products offered under a category: those of exactly that category (none chosen offers
 * the uncategorised ones); category 0 offers every product.
 */
export function productsOffered(
  products: readonly ProductRow[],
  categoryId: number | null,
): ProductRow[] {
  // With products in categories 3, none and 5, a categoryId of 3 keeps the first, null keeps the
  // second, and 0 returns all three in a new array.
  if (categoryId === 0) return [...products];
  // The fallback turns an undefined pdcategory into null, so that the strict comparison matches
  // when no category is chosen.
  return products.filter((product) => (product.pdcategory ?? null) === categoryId);
}

/**
 * Narrows a loosely typed column to an id: anything but a number, even the string '7', becomes
 * null.
 */
const idOf = (value: unknown): number | null => (typeof value === 'number' ? value : null);

/**
 * A picked row: the name is what the form shows, the id is what results receives, with null when
 * no numeric id is known.
 */
interface Choice {
  id: number | null;
  name: string;
}

/**
 * Resolves the asset's foreign keys into the form's starting selections. The category is taken
 * from the product found, not from the asset, so an asset whose product is not found starts
 * without a category too.
 */
function stored(detail: AssetAttributeFormProps['detail']) {
  const product = detail ? AssetServiceImplement.getProductById(detail.vb_product_fk) : undefined;
  const customer = detail
    ? CustomerServiceImplement.getCustomerById(detail.vb_customer_fk)
    : undefined;
  return {
    category: {
      id: product ? idOf(product.pdcategory) : null,
      name: String(product?.pdcategoryname ?? ''),
    },
    product: { id: product ? idOf(product.serverId) : null, name: String(product?.pdname ?? '') },
    customer: customer ?? null,
  };
}

/**
 * A null or undefined value shows as blank text, while 0 still shows as "0".
 */
function DetailRow({ label, value, icon }: { label: string; value: unknown; icon?: IconName }) {
  return (
    <View style={styles.detail}>
      <Text style={styles.detailLabel}>{label}</Text>
      <View style={styles.detailLine}>
        <Text style={styles.detailValue}>{value == null ? '' : String(value)}</Text>
        {icon && <Icon name={icon} color={theme.colors.vdr_dark_orange} />}
      </View>
    </View>
  );
}

/** An asset's configured fields with its category, product and owning customer. */
export const AssetAttributeForm = forwardRef<MemberFormHandle, AssetAttributeFormProps>(
  function AssetAttributeForm({ data, isEdit, detail, disable, results }, ref) {
    const form = useRef<AttributeFormHandle>(null);
    const [disabled, setDisabled] = useState(disable);
    // The lazy initializer runs once per mount, so a later change of detail or isEdit does not
    // reload the selections; showing another asset needs a fresh mount.
    const [initial] = useState(() => (isEdit ? stored(detail) : undefined));
    const [category, setCategory] = useState<Choice>(initial?.category ?? { id: null, name: '' });
    const [product, setProduct] = useState<Choice>(initial?.product ?? { id: null, name: '' });
    const [customer, setCustomer] = useState<CustomerRow | null>(initial?.customer ?? null);
    const [choosing, setChoosing] = useState(false);
    const picker = useRef<PickerHandle>(null);
    // One Picker serves both rows, so this records which of them opened it and onPick knows where
    // the choice belongs.
    const picking = useRef<'category' | 'product'>('category');
    // The rows behind the names last given to the picker. They are refs because only the pick
    // handler reads them and a change needs no redraw.
    const categories = useRef<CategoryRow[]>([]);
    const products = useRef<ProductRow[]>([]);

    // Without a dependency list the handle is rebuilt after each render, so validation() sees the
    // latest selections; an empty list would freeze the initial ones.
    useImperativeHandle(ref, () => ({
      validation() {
        const items = form.current?.validate();
        // results is skipped when validate hands back nothing; an empty array is truthy and would
        // still be reported.
        if (items) results(items, category.id, product.id, customer);
      },
      setDisable: () => setDisabled(false),
    }));

    const offer = (kind: 'category' | 'product', names: string[]) => {
      if (names.length === 0) {
        showToastMessage(NO_DATA);
        return;
      }
      // Set before the picker shows, because onPick branches on it.
      picking.current = kind;
      picker.current?.setData(names.join(','));
      picker.current?.show();
    };

    const onPick = (position: number, name: string) => {
      if (picking.current === 'category') {
        const chosen = categories.current[position];
        setCategory({ id: idOf(chosen?.serverId), name });
        // The old product may not belong to the new category, so it is dropped. Its id becomes 0
        // here but is null on a form never touched, so results can receive either when no product
        // is chosen.
        setProduct({ id: 0, name: '' });
        return;
      }
      // Only the offered products: a name repeated under another category is not this one.
      const named = products.current.filter((entry) => String(entry.pdname ?? '') === name);
      // Among offered products of the same name the last wins: ids 11 and 14 sharing a name give
      // 14. No match gives a null id.
      setProduct({ id: idOf(named[named.length - 1]?.serverId), name });
    };

    return (
      <>
        <AttributeForm
          ref={form}
          data={data}
          prefix="otc"
          disabled={disabled}
          keepKeyboard
          header={
            <>
              <FixedRow
                label=" Category "
                value={category.name}
                icon="list"
                testID="asset-category"
                onIcon={() => {
                  // FixedRow is not told that the form is disabled, so the handler has to check
                  // for itself.
                  if (disabled) return;
                  categories.current = AssetRepository.getAllCategory();
                  offer(
                    'category',
                    categories.current.map((entry) => String(entry.ctcategory ?? '')),
                  );
                }}
              />
              <FixedRow
                label="Product"
                value={product.name}
                icon="list"
                testID="asset-product"
                onIcon={() => {
                  if (disabled) return;
                  // Filters by the category chosen at the time of the tap. Before a choice its id
                  // is null, which offers just the uncategorised products.
                  products.current = productsOffered(AssetRepository.getAllProducts(), category.id);
                  offer(
                    'product',
                    products.current.map((entry) => String(entry.pdname ?? '')),
                  );
                }}
              />
            </>
          }
          footer={
            <>
              {renderTabTitle('Customer Detail')}
              <Pressable
                style={styles.chooser}
                onPress={() => {
                  // The text input inside is not editable and lets touches through, so this press
                  // handler is what opens the overlay.
                  if (!disabled) setChoosing(true);
                }}
                accessibilityRole="button"
                accessibilityLabel="Choose Customer"
                testID="asset-customer-choose"
              >
                <Icon name="search" color={theme.colors.gray} />
                <TextInput
                  label="Choose Customer"
                  style={styles.chooserText}
                  placeholder="Choose Customer"
                  editable={false}
                  pointerEvents="none"
                />
              </Pressable>
              {customer && (
                <View testID="asset-customer-detail">
                  <DetailRow label="Customer Name" value={customer.vc_first_name} />
                  <DetailRow label="Address" value={customer.vc_com_address} icon="place" />
                  <DetailRow label="Mobile" value={customer.vc_phone} icon="call" />
                  <DetailRow label="Email" value={customer.vc_email} icon="mail" />
                </View>
              )}
            </>
          }
        />
        <Picker ref={picker} onPickerItem={(entry) => onPick(entry.id, entry.name)} />
        <SearchCustomer
          visible={choosing}
          toggleOverlay={() => setChoosing(false)}
          searchCustomerData={(chosen) => {
            // Keeps the whole record, which the detail rows read directly without another lookup.
            setCustomer(chosen);
            setChoosing(false);
          }}
        />
      </>
    );
  },
);

const styles = StyleSheet.create({
  chooser: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: theme.sizes.base,
    paddingHorizontal: 8,
    borderRadius: theme.sizes.radius,
    backgroundColor: '#EEEEEE',
  },
  chooserText: { flex: 1, width: undefined },
  detail: { marginHorizontal: theme.sizes.base, marginTop: 8 },
  detailLabel: { fontSize: 13, color: theme.colors.vdr_blue_black },
  detailLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  detailValue: { fontSize: 16, color: theme.colors.black },
});
