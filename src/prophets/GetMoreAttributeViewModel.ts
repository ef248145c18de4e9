import { BehaviorSubject, filter, type Observable } from 'rxjs';
import { BaseViewModel } from '../core/utils/BaseViewModel';
import { ApiCalls } from '../server/api';
import { failureMap, gasAmountText } from '../wallet';
import type { ProphetAttribute } from './models/enums';
import type { ErrorBody } from './ProphetViewModel';
import { decreasedQuantity, increasedQuantity } from './upgradeRules';

export type AttributeUpgradeApi = Pick<ApiCalls, 'upgradeAttribute'>;

/**
 * The attribute upgrade of one screen: the attribute chosen (the base's enumeration stream), the quantity
 * of points, and the purchase. Each screen of the flow makes its own.
 */
export class GetMoreAttributeViewModel extends BaseViewModel<ProphetAttribute> {
  private readonly quantitySubject = this.subject(new BehaviorSubject<number | undefined>(undefined));

  /** The attribute chosen; no value until one is tapped. */
  readonly selectedAttributeStream: Observable<ProphetAttribute> = this.enumStream;
  /** The quantity of points; no value until it is set. */
  readonly quantityStream: Observable<number> = this.quantitySubject.pipe(
    filter((quantity): quantity is number => quantity !== undefined),
  );

  constructor(private readonly api: AttributeUpgradeApi = new ApiCalls()) {
    super();
  }

  get quantity(): number | undefined {
    return this.quantitySubject.value;
  }

  selectedAttribute(attribute: ProphetAttribute): void {
    this.enumValue = attribute;
  }

  setDefaultQuantity(quantity: number): void {
    this.quantitySubject.next(quantity);
  }

  /** One step more, while that stays at or below `limit`. */
  increase(step: number, limit: number): void {
    const quantity = this.quantitySubject.value;
    if (quantity === undefined) return;
    const next = increasedQuantity(quantity, { step, limit });
    if (next !== quantity) this.quantitySubject.next(next);
  }

  /** One step less, unless the quantity is one step. */
  decrease(step: number): void {
    const quantity = this.quantitySubject.value;
    if (quantity === undefined) return;
    const next = decreasedQuantity(quantity, { step, limit: quantity });
    if (next !== quantity) this.quantitySubject.next(next);
  }

  /**
   * Buys the current quantity of points of attribute `type` for the owl `id` (catalogue item `nftId`):
   * `amount` is the price in DUZ, `gasAmount` the fee estimate in MATIC, `passCode` the one the passcode
   * screen handed back (sent in this request only).
   */
  attributeUpgrade(
    passCode: string,
    gasAmount: number,
    type: ProphetAttribute,
    id: number,
    nftId: number,
    amount: number,
    onSuccess: () => void,
    onError: (error: ErrorBody) => void,
  ): Promise<boolean> {
    const body = {
      id,
      passCode,
      qty: this.quantitySubject.value,
      nftId,
      amount,
      gasAmount: gasAmountText(gasAmount),
      type,
    };
    return this.run(() => this.api.upgradeAttribute(body), {
      loading: false,
      onSuccess: () => onSuccess(),
      onError: (_message, failure) => onError(failureMap(failure)),
    });
  }
}
