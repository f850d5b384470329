/*
 * Shapes of the contract answers, where the detail reuses the list row's fields and adds the
 * customer and the elevators.
 */
import type { Id } from './common';

export type ContractEstate = { realEstateId?: Id; realEstateName?: string | null };

/** A row of the contract page. */
export type ContractRecord = {
  /**
   * Required in a list row only; the detail takes the row through Partial, so there it may be
   * undefined.
   */
  id: Id;
  contractCode?: string | null;
  realEstates?: ContractEstate[] | null;
  elevatorQuantity?: number | string | null;
  startTime?: string | null;
  endTime?: string | null;
};

/** An elevator box of the contract detail. */
export type ContractElevator = {
  id?: Id;
  realEstateName?: string | null;
  buildingName?: string | null;
  elevatorName?: string | null;
  regCode?: string | null;
  brandName?: string | null;
  modelName?: string | null;
};

/** GET contract/maintenance-contract/{id}. */
export type ContractDetail = Partial<ContractRecord> & {
  customerCompanyName?: string | null;
  elevators?: ContractElevator[] | null;
};
