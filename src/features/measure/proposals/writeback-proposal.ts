// The writeback proposal of a measurement result: "Compare & write back" asks the server
// for a writeback order, "Confirm write-back" opens the proposal page and, once a decision
// was made there, reloads the order.
//
// Both belong to the measure attempt the result came from. Once it is given up ("Measure
// again", a look-up, "Next item"), their answers and failures are no longer shown; the
// flow's owner still hears of an order that exists at the server.

import {
  type DimItem,
  type DimMeasurement,
  type DimWritebackOrder,
  hasPendingFields,
} from '@/core/dim/dim-records';
import type { DimService } from '@/core/dim/dim-service';

/** What the proposal reads from the flow and tells it. */
export type ProposalOwner = {
  mounted(): boolean;
  /** The generation of the measure attempt under way (MeasureAttempt.generation). */
  attempt(): number;
  /** Opens the proposal page; true when a decision was made there. */
  openProposal(): ((orderId: string) => Promise<boolean | undefined>) | undefined;
  changed(): void;
  failed(error: unknown): void;
  /**
   * The order exists at the server; it was made or reloaded during attempt `attempt`, from
   * a measurement of `item`.
   */
  reported(order: DimWritebackOrder, attempt: number, item: DimItem): void;
};

export class WritebackProposal {
  order: DimWritebackOrder | null = null;
  proposing = false;

  private readonly _service: Pick<DimService, 'proposeWriteback' | 'fetchWritebackOrder'>;
  private readonly _owner: ProposalOwner;
  private _confirming = false;
  /** The item the shown order was proposed for. */
  private _item: DimItem | null = null;

  constructor(
    service: Pick<DimService, 'proposeWriteback' | 'fetchWritebackOrder'>,
    owner: ProposalOwner,
  ) {
    this._service = service;
    this._owner = owner;
  }

  /** The confirm button stands under an order that is pending and still has a pending value. */
  get canConfirm(): boolean {
    return this.order !== null && this.order.status === 'pending' && hasPendingFields(this.order);
  }

  /** The result it was made from was given up. */
  clear(): void {
    this.order = null;
    this._item = null;
    this.proposing = false;
  }

  async propose(item: DimItem, measurement: DimMeasurement): Promise<void> {
    if (this.proposing) return;
    const attempt = this._owner.attempt();
    this.proposing = true;
    this._owner.changed();
    try {
      const result = await this._service.proposeWriteback(item.id, measurement.id);
      if (!this._owner.mounted()) return;
      if (attempt === this._owner.attempt()) {
        this.order = result.order;
        this._item = item;
        this.proposing = false;
        this._owner.changed();
      }
      this._owner.reported(result.order, attempt, item);
    } catch (e) {
      if (!this._owner.mounted() || attempt !== this._owner.attempt()) return;
      this.proposing = false;
      this._owner.failed(e);
    }
  }

  /** The proposal page, then the reloaded order if a decision was made there. */
  async confirm(): Promise<void> {
    const order = this.order;
    const item = this._item;
    const open = this._owner.openProposal();
    if (!order || !item || !open || this._confirming) return;
    this._confirming = true;
    const attempt = this._owner.attempt();
    try {
      const decided = await open(order.id);
      if (decided !== true || !this._owner.mounted()) return;
      const fresh = await this._service.fetchWritebackOrder(order.id);
      if (!this._owner.mounted()) return;
      // The owner hears of the decision even when the result has given way to a new attempt.
      if (attempt === this._owner.attempt()) {
        this.order = fresh;
        this._owner.changed();
      }
      this._owner.reported(fresh, attempt, item);
    } catch {
      // The card keeps the order it had.
    } finally {
      this._confirming = false;
    }
  }
}
