/** The types of the SKU picker and of the SKU tables it binds. */
import type { Endpoint } from '../../../contract/endpoint';
import type { SkuRow } from '../../../contract/mall-product';
import type { Result } from '../../runtime/client';

/** One row of the SKU table: key, price in yuan, units in stock. */
export type Sku = SkuRow;

/** Dimension of a spec row: 0 colour, 1 size, 2 version. */
export type Dimension = 0 | 1 | 2;

export interface SpecValue {
  /** The value's id (the spec value's `SkuId` field). */
  cid: string;
  label: string;
  /** Colour values: the picture the head shows once chosen. */
  img?: string;
  enabled: boolean;
  selected: boolean;
}

export interface SpecRow {
  st: Dimension;
  label: string;
  values: SpecValue[];
}

/** A row as the screen hands it in. */
export interface SpecRowInput {
  st: Dimension;
  label: string;
  values: { cid: string | number; label: string; img?: string }[];
}

export type SkuTableState = 'waiting' | 'ready' | 'failed';

export interface SkuOption {
  productId: string | number;
  /** Number of spec rows drawn (0 to 3). */
  skuLen: number;
  /** Receives the SKU of every complete choice. */
  callBack: (sku: Sku) => void;
  /** The table is empty. */
  noStockCallBack?: () => void;
  /** The table could not be loaded (the screen says so and blocks buying). */
  failCallBack?: () => void;
  /** Select nothing by itself. */
  notCheck?: boolean;
  /** Endpoint of the table, for `setSKUInfo` (the mall's by default). */
  ajaxUrl?: SkuTable;
  /** A table at hand, for `setSKUInfo`. */
  data?: Sku[];
  /** Passed by branch-store callers; the picker does not read it. */
  shopBranchId?: unknown;
}

export interface SkuPickerInit {
  rows: SpecRowInput[];
  /** Head texts before a SKU is chosen. */
  price: string;
  stock?: string | number;
  img?: string;
  /** Ladder prices on (the screen shows its own ladder outside a flash sale). */
  ladder?: boolean;
  /** In a flash sale. */
  flash?: boolean;
  toast?: (message: string) => void;
  /** Runs after every change of what the picker shows. */
  onChange?: () => void;
}

export interface SkuPicker {
  readonly rows: SpecRow[];
  readonly price: string;
  readonly stock: string;
  readonly img: string;
  /** The SKU of the current complete choice, or null. */
  readonly chosen: Sku | null;
  readonly table: SkuTableState;
  /** Rows that have a selected value. */
  selectedCount(): number;
  tap(st: Dimension, cid: string | number): void;
  /** Binds a table (`skuBind`); a second call is ignored. */
  bind(list: Sku[] | null | undefined, option: SkuOption): void;
  /** The table request failed. */
  fail(option: SkuOption): void;
}

/** An endpoint that answers a product's SKU table. */
export type SkuTable = Endpoint<{ productId: string; userkey?: string }, { SkuArray?: Sku[] }>;

/** Asks a table: the window's request client, or a caller's wrapper of it (its subject scope). */
export type SkuTableRequest = (
  endpoint: SkuTable,
  params: { productId: string; userkey?: string },
) => Promise<Result<{ SkuArray?: Sku[] }>>;
