/** The account area's windows of the shipping addresses: the address book and the two address forms. */
import type { Id } from '../../contract/endpoint';
import type { AreaRoutes } from '../../core/runtime/routes';

/** What the forms are opened with; `isOpenStore` above 0 turns the place search on. */
export interface AddressFormExtras {
  isOpenStore?: number;
}

declare module '../../core/runtime/routes' {
  interface Windows {
    address: {
      /** Picker mode: "orderTag" for checkout, "integral" for the gift order; absent to manage. */
      extras: { orderTag?: 'orderTag' | 'integral'; shopBranchId?: Id };
      events: { updateData: undefined };
    };
    'address-add': { extras: AddressFormExtras; events: Record<never, never> };
    'address-edit': { extras: AddressFormExtras & { adsId: Id; isUpdate?: number }; events: Record<never, never> };
  }
}

type AddressWindow = 'address' | 'address-add' | 'address-edit';

export const addressRoutes = {
  address: { load: () => import('./address') },
  'address-add': { load: () => import('./address-form') },
  'address-edit': { load: () => import('./address-form') },
} satisfies AreaRoutes<AddressWindow>;
