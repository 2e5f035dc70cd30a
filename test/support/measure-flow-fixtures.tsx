// Fixtures of the measure-flow component tests: a small in-memory DimService that answers
// at once (so fake timers alone decide when the flow moves on), a handful of records, and a
// renderer that mounts the flow as the first page of a real native stack, with stand-ins
// of the station picker and the proposal page to push.
//
//   const dim = new FakeDimService();
//   const app = await renderFlow(<MeasureFlow service={dim} />, { station: NORTH });
//   await lookUp('QW-1');
//   await pressAndSettle('Measure now');
//   await advance(2500);                  // one poll tick
//   expect(dim.count('getMeasureRequest')).toBe(1);

import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ApiException } from '@/core/api/api-exception';
import {
  DimItem,
  DimMeasurement,
  type DimMeasurementsPage,
  DimMeasureRequest,
  type DimProposalResult,
  DimStation,
  DimWritebackOrder,
} from '@/core/dim/dim-records';
import type { CreateMeasureRequestParams, FetchMeasurementsParams } from '@/core/dim/dim-service';
import type { MeasureFlowService } from '@/features/measure/flow/measure-flow-controller';
import { usePage } from '@/navigation/navigation';

import { createTestServices, renderApp, type TestServices } from './render-app';

// ---------------------------------------------------------------------------------------
// Records

export const NORTH = DimStation.fromJson({
  station_key: 'st-north',
  name: 'North Dock',
  warehouse_id: 'wh-north',
  built: { built: true },
  devices: [{ id: 'dev-n1', hub_id: 'hub-n1' }],
  scales: [
    { ref_match_key: 'floor-150', ref_label: 'Floor scale', is_designated: true },
    { ref_match_key: 'bench-30', ref_label: 'Bench scale' },
  ],
});

export const SOUTH = DimStation.fromJson({
  station_key: 'st-south',
  name: 'South Dual',
  built: { built: true },
  devices: [{ id: 'dev-s2', hub_id: 'hub-s2' }],
  scales: [
    { ref_match_key: 'pallet-1000', ref_label: 'Pallet scale' },
    { ref_match_key: 'parcel-60', ref_label: 'Parcel scale', is_designated: true },
  ],
});

export const ITEM = DimItem.fromJson({
  id: 'itm-1',
  sku: 'QW-1',
  name: 'Crate of hinges',
  length_cm: 30,
  width_cm: 20,
  height_cm: 15,
  weight_kg: 1.25,
  dim_source: 'measured',
});

export const OTHER_ITEM = DimItem.fromJson({ id: 'itm-2', sku: 'QW-2', name: 'Box of bolts' });

export const MEASUREMENT = DimMeasurement.fromJson({
  id: 'meas-1',
  subject_ref: 'itm-1',
  length_mm: 405,
  width_mm: 200,
  height_mm: 151,
  weight_g: 1250,
});

export function order(status: string, dispositions: string[], id = 'wo-1'): DimWritebackOrder {
  const names = ['length', 'width', 'height', 'weight'];
  return DimWritebackOrder.fromJson({
    id,
    item_id: 'itm-1',
    measurement_id: 'meas-1',
    status,
    fields: dispositions.map((d, i) => ({
      field: names[i],
      old_value: 30,
      new_value: 40.5,
      disposition: d,
    })),
  });
}

export const apiError = (code: string | null, message = 'failed', status = 500) =>
  new ApiException(message, code, status, 'GET', '/dim/test');

// ---------------------------------------------------------------------------------------
// The fake service

type Op = keyof MeasureFlowService;
type Call = { op: Op; args: unknown[] };

type Deferred = { promise: Promise<void>; release: () => void };
function deferred(): Deferred {
  let release = () => {};
  const promise = new Promise<void>((r) => (release = r));
  return { promise, release };
}

/**
 * Answers the flow's calls from memory. Every call is recorded in `calls`; `hold(op)` makes
 * the next call of `op` wait until released; `failNext(op, error)` makes it fail.
 */
export class FakeDimService implements MeasureFlowService {
  readonly calls: Call[] = [];
  items = new Map<string, DimItem>([
    ['QW-1', ITEM],
    ['QW-2', OTHER_ITEM],
  ]);
  /** Answers of fetchItemById that differ from the look-up's (master data written since). */
  itemsById = new Map<string, DimItem>();
  stations = new Map<string, DimStation>([
    [NORTH.stationKey, NORTH],
    [SOUTH.stationKey, SOUTH],
  ]);
  /** The status of the n-th read (1-based); an Error makes that read fail. */
  status: (read: number) => string | Error = () => 'measuring';
  /** The measurement is on the item's first page from this try on (1-based). */
  listedFromTry = 1;
  measurement = MEASUREMENT;
  scaleName: string | null = null;
  proposal: DimWritebackOrder = order('pending', ['pending', 'within_tolerance']);
  /** Set: the create answer carries no id, as when its body was cut off. */
  createdWithoutId = false;
  reloaded: DimWritebackOrder = order('settled', ['applied', 'within_tolerance']);

  private _holds = new Map<Op, Deferred[]>();
  private _failures = new Map<Op, unknown[]>();
  private _reads = 0;
  private _tries = 0;
  private _requests = 0;

  count(op: Op): number {
    return this.calls.filter((c) => c.op === op).length;
  }

  argsOf<T>(op: Op): T[] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args[0] as T);
  }

  /** The next call of `op` waits; the returned function lets it go on. */
  hold(op: Op): () => void {
    const d = deferred();
    this._holds.set(op, [...(this._holds.get(op) ?? []), d]);
    return d.release;
  }

  failNext(op: Op, error: unknown): void {
    this._failures.set(op, [...(this._failures.get(op) ?? []), error]);
  }

  private async _answer<T>(op: Op, args: unknown[], produce: () => T): Promise<T> {
    this.calls.push({ op, args });
    // Decided when the call is made, so a held call fails however late it is let go.
    const failures = this._failures.get(op);
    const failure = failures && failures.length > 0 ? { error: failures.shift() } : null;
    const held = this._holds.get(op)?.shift();
    if (held) await held.promise;
    if (failure) throw failure.error;
    return produce();
  }

  lookupItemBySku(sku: string): Promise<DimItem | null> {
    return this._answer('lookupItemBySku', [sku], () => this.items.get(sku) ?? null);
  }

  fetchItemById(id: string): Promise<DimItem | null> {
    return this._answer(
      'fetchItemById',
      [id],
      () => this.itemsById.get(id) ?? [...this.items.values()].find((i) => i.id === id) ?? null,
    );
  }

  fetchStationDetail(stationKey: string): Promise<DimStation> {
    return this._answer('fetchStationDetail', [stationKey], () => {
      const station = this.stations.get(stationKey);
      if (!station) throw apiError('DIM_STATION_NOT_FOUND', 'not found', 404);
      return station;
    });
  }

  createMeasureRequest(params: CreateMeasureRequestParams): Promise<DimMeasureRequest> {
    return this._answer('createMeasureRequest', [params], () => {
      this._requests += 1;
      this._reads = 0;
      this._tries = 0;
      if (this.createdWithoutId) return DimMeasureRequest.fromJson({ status: 'queued' });
      return DimMeasureRequest.fromJson({ id: `req-${this._requests}`, status: 'queued' });
    });
  }

  getMeasureRequest(id: string): Promise<DimMeasureRequest> {
    return this._answer('getMeasureRequest', [id], () => {
      this._reads += 1;
      const status = this.status(this._reads);
      if (status instanceof Error) throw status;
      return DimMeasureRequest.fromJson({
        id,
        status,
        measurement_id: status === 'measured' ? this.measurement.id : null,
        result_detail: this.scaleName ? { scale_name: this.scaleName } : null,
      });
    });
  }

  fetchMeasurements(params: FetchMeasurementsParams): Promise<DimMeasurementsPage> {
    return this._answer('fetchMeasurements', [params], () => {
      this._tries += 1;
      const older = DimMeasurement.fromJson({ id: 'meas-old', subject_ref: params.subjectRef });
      const rows = this._tries >= this.listedFromTry ? [this.measurement, older] : [older];
      return { rows, nextCursor: null };
    });
  }

  proposeWriteback(itemId: string, measurementId: string): Promise<DimProposalResult> {
    return this._answer('proposeWriteback', [itemId, measurementId], () => ({
      duplicate: false,
      order: this.proposal,
    }));
  }

  fetchWritebackOrder(id: string): Promise<DimWritebackOrder> {
    return this._answer('fetchWritebackOrder', [id], () => this.reloaded);
  }
}

// ---------------------------------------------------------------------------------------
// Rendering

/** The proposal page's stand-in: its buttons close it the three ways the real one can. */
function ProposalStandIn() {
  const { params, finish } = usePage<'ProposalDetail'>();
  const navigation = useNavigation();
  return (
    <View>
      <Text>{`Proposal ${params.orderId}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => finish(true)}>
        <Text>Decided</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => finish(false)}>
        <Text>Not decided</Text>
      </Pressable>
      {/* The system back gesture: the page goes without yielding anything. */}
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
        <Text>System back</Text>
      </Pressable>
    </View>
  );
}

function pickerStandIn(services: TestServices) {
  return function StationPickerStandIn() {
    const { finish } = usePage<'StationPicker'>();
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => void services.session.select(SOUTH).then(() => finish())}
      >
        <Text>Pick South Dual</Text>
      </Pressable>
    );
  };
}

export type FlowRenderOptions = {
  /** The station record in the session, as after a pick. */
  station?: DimStation | null;
  /** Only the key, as after a restart. */
  stationKey?: string | null;
  services?: TestServices;
  /** The page of the "StationPicker" route; a stand-in that picks South Dual unless given. */
  picker?: ComponentType;
};

/**
 * Renders the flow as the first page of a stack, with stand-ins of the pages it opens, and
 * lets the answers of its first loads (the station detail) arrive.
 */
export async function renderFlow(flow: ReactElement, options: FlowRenderOptions = {}) {
  const services = options.services ?? createTestServices();
  const utils = renderApp(flow, {
    services,
    station: options.station ?? options.stationKey,
    page: {
      routes: {
        ProposalDetail: ProposalStandIn,
        StationPicker: options.picker ?? pickerStandIn(services),
      },
    },
  });
  await settle();
  return { ...utils, services, session: services.session };
}

// ---------------------------------------------------------------------------------------
// Steps

/** Moves the fake clock on and lets every answer that became due be applied. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// Jest's fake timer functions carry their clock.
const fakeTimers = () => 'clock' in globalThis.setTimeout;

/**
 * Lets pending answers (which the fake gives at once) be applied, without moving the clock:
 * on the next turn of the event loop every continuation they queued has run.
 */
export async function settle(): Promise<void> {
  await act(async () => {
    if (fakeTimers()) await jest.advanceTimersByTimeAsync(0);
    else await new Promise((resolve) => setImmediate(resolve));
  });
}

export async function press(name: string | RegExp): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

export function skuInput() {
  return screen.getByLabelText('SKU or barcode');
}

/** Types a code into the SKU field and presses Enter, as a handheld scanner does. */
export async function typeAndEnter(code: string): Promise<void> {
  const input = skuInput();
  fireEvent.changeText(input, code);
  fireEvent(input, 'submitEditing', { nativeEvent: { text: code } });
  await settle();
}

/** Looks an item up and presses "Measure now": the request is created, polling starts. */
export async function lookUpAndMeasure(code = 'QW-1'): Promise<void> {
  await typeAndEnter(code);
  await press('Measure now');
}
