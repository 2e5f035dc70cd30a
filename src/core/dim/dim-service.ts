// Client side of the dimensioning endpoints of the maker's API. Each operation builds its
// path and query, calls the ApiClient, takes its part out of the response envelope
// ("data" and "meta") and decodes it. Failures are the ApiClient's ApiException, passed
// through unchanged; only the two item look-ups turn "DIM_ITEM_NOT_FOUND" into no item.

import type { ApiClient } from '@/core/api/api-client';
import { ApiException } from '@/core/api/api-exception';
import { encodeComponent, pathSegment } from '@/core/api/path-segment';
import {
  _flag,
  _int,
  _map,
  _str,
  type JsonObject,
  own,
  recordsOf,
} from '@/core/json/json-decoding';

import {
  type DimCountedOrders,
  DimItem,
  DimMeasurement,
  type DimMeasurementsPage,
  DimMeasureRequest,
  DimMissingEntry,
  type DimMissingPage,
  type DimProposalResult,
  DimStation,
  DimWritebackOrder,
} from './dim-records';

/** The part of the ApiClient this service calls. */
export type DimApi = Pick<ApiClient, 'get' | 'post'>;

export type CreateMeasureRequestParams = {
  /** The hub of the station's first device. */
  hubId: string;
  /** The id of the station's first device. */
  deviceId: string;
  warehouseId?: string | null;
  /** The item's id. */
  subjectRef: string;
  /** The item's SKU. */
  subjectCode?: string | null;
  /** Absent: the station chooses; "none": no scale; otherwise a scale's match key. */
  scaleHint?: string | null;
  requestKey: string;
};

export type FetchMeasurementsParams = {
  limit: number;
  cursor?: string | null;
  /** An item id: only that item's measurements. */
  subjectRef?: string | null;
};

export type FetchWritebackOrdersParams = {
  limit: number;
  status?: string | null;
  measurementId?: string | null;
};

export type DimDecision = 'confirm' | 'reject';

export type DecideWritebackParams = {
  decision: DimDecision;
  orderId: string;
  /** Sent only when given and not empty. */
  reason?: string | null;
};

const MISSING_PAGE_SIZE = 200;
const ITEM_NOT_FOUND = 'DIM_ITEM_NOT_FOUND';

export { encodeComponent } from '@/core/api/path-segment';

/** How the server answers an id it does not know, and where that id goes. */
type Unknown = { code: string; message: string; path: string };

const UNKNOWN_STATION: Unknown = {
  code: 'DIM_STATION_NOT_FOUND',
  message: 'No such station',
  path: '/dim/stations/',
};
const UNKNOWN_REQUEST: Unknown = {
  code: 'DIM_MEASURE_REQUEST_NOT_FOUND',
  message: 'No such measure request',
  path: '/dim/measure-requests/',
};
const UNKNOWN_ORDER: Unknown = {
  code: 'DIM_WRITEBACK_NOT_FOUND',
  message: 'No such writeback order',
  path: '/dim/writeback-orders/',
};

function _given(v: string | null | undefined): v is string {
  return v !== null && v !== undefined;
}

export class DimService {
  constructor(private readonly _api: DimApi) {}

  async fetchStations(): Promise<DimStation[]> {
    const answer = await this._api.get('/dim/stations');
    return recordsOf(own(this._data(answer), 'stations'), DimStation.fromJson);
  }

  async fetchStationDetail(stationKey: string): Promise<DimStation> {
    const answer = await this._api.get(
      `/dim/stations/${this._segment(stationKey, 'GET', UNKNOWN_STATION)}`,
    );
    return DimStation.fromJson(_map(own(this._data(answer), 'station')));
  }

  lookupItemBySku(sku: string): Promise<DimItem | null> {
    return this._lookupItem('sku', sku);
  }

  fetchItemById(id: string): Promise<DimItem | null> {
    return this._lookupItem('id', id);
  }

  async createMeasureRequest(params: CreateMeasureRequestParams): Promise<DimMeasureRequest> {
    // Members in a fixed order; optional ones are left out rather than sent as null.
    const body: Record<string, string> = {
      hub_id: params.hubId,
      iot_device_id: params.deviceId,
    };
    if (_given(params.warehouseId)) body.warehouse_id = params.warehouseId;
    body.subject_type = 'item';
    body.subject_ref = params.subjectRef;
    if (_given(params.subjectCode)) body.subject_code = params.subjectCode;
    if (_given(params.scaleHint)) body.scale_hint = params.scaleHint;
    body.request_key = params.requestKey;
    const answer = await this._api.post('/dim/measure-requests', body);
    return DimMeasureRequest.fromJson(this._data(answer));
  }

  async getMeasureRequest(id: string): Promise<DimMeasureRequest> {
    const answer = await this._api.get(
      `/dim/measure-requests/${this._segment(id, 'GET', UNKNOWN_REQUEST)}`,
    );
    return DimMeasureRequest.fromJson(this._data(answer));
  }

  async fetchMeasurements(params: FetchMeasurementsParams): Promise<DimMeasurementsPage> {
    let path = `/dim/measurements?limit=${params.limit}`;
    if (_given(params.cursor)) path += `&cursor=${encodeComponent(params.cursor)}`;
    if (_given(params.subjectRef)) {
      path += `&subject_type=item&subject_ref=${encodeComponent(params.subjectRef)}`;
    }
    const answer = await this._api.get(path);
    return {
      rows: recordsOf(this._member(answer, 'data'), DimMeasurement.fromJson),
      nextCursor: _str(own(this._meta(answer), 'next_cursor')),
    };
  }

  async fetchWritebackOrdersCounted(params: FetchWritebackOrdersParams): Promise<DimCountedOrders> {
    let path = `/dim/writeback-orders?limit=${params.limit}&offset=0`;
    if (_given(params.status)) path += `&status=${encodeComponent(params.status)}`;
    if (_given(params.measurementId)) {
      path += `&measurement_id=${encodeComponent(params.measurementId)}`;
    }
    const answer = await this._api.get(path);
    const rows = recordsOf(this._member(answer, 'data'), DimWritebackOrder.fromJson);
    return { rows, total: _int(own(this._meta(answer), 'count')) ?? rows.length };
  }

  async fetchWritebackOrders(params: FetchWritebackOrdersParams): Promise<DimWritebackOrder[]> {
    return [...(await this.fetchWritebackOrdersCounted(params)).rows];
  }

  async fetchWritebackOrder(id: string): Promise<DimWritebackOrder> {
    const answer = await this._api.get(
      `/dim/writeback-orders/${this._segment(id, 'GET', UNKNOWN_ORDER)}`,
    );
    return DimWritebackOrder.fromJson(this._data(answer));
  }

  async proposeWriteback(itemId: string, measurementId: string): Promise<DimProposalResult> {
    const answer = await this._api.post('/dim/writeback-orders', {
      item_id: itemId,
      measurement_id: measurementId,
    });
    return {
      duplicate: _flag(own(this._meta(answer), 'duplicate')),
      order: DimWritebackOrder.fromJson(this._data(answer)),
    };
  }

  async decideWriteback(params: DecideWritebackParams): Promise<DimWritebackOrder> {
    const body: Record<string, string> = { decision: params.decision };
    if (_given(params.reason) && params.reason.length > 0) body.reason = params.reason;
    const order = this._segment(params.orderId, 'POST', UNKNOWN_ORDER);
    const answer = await this._api.post(`/dim/writeback-orders/${order}/decision`, body);
    return DimWritebackOrder.fromJson(this._data(answer));
  }

  async fetchMissingDims(warehouseId: string, page = 1): Promise<DimMissingPage> {
    const path =
      `/dim/missing-dims?warehouse_id=${encodeComponent(warehouseId)}` +
      `&page=${page}&limit=${MISSING_PAGE_SIZE}&include_unstocked=1`;
    const answer = await this._api.get(path);
    const meta = this._meta(answer);
    const counts = _map(own(meta, 'counts'));
    return {
      rows: recordsOf(own(this._data(answer), 'rows'), DimMissingEntry.fromJson),
      total: _int(own(counts, 'total')) ?? _int(own(meta, 'total')) ?? 0,
      stocked: _int(own(counts, 'stocked')) ?? 0,
      unstocked: _int(own(counts, 'unstocked')) ?? 0,
      truncated: _flag(own(meta, 'truncated')),
    };
  }

  private async _lookupItem(key: 'sku' | 'id', value: string): Promise<DimItem | null> {
    try {
      const answer = await this._api.get(`/dim/items?${key}=${encodeComponent(value)}`);
      const item = own(this._data(answer), 'item');
      if (item === null || item === undefined) return null;
      return DimItem.fromJson(_map(item));
    } catch (e) {
      if (e instanceof ApiException && e.code === ITEM_NOT_FOUND) return null;
      throw e;
    }
  }

  /**
   * A value encoded as one path segment. One that cannot stay a segment is refused before
   * anything is sent, with the answer the server gives for an id it does not know.
   */
  private _segment(value: string, method: 'GET' | 'POST', unknown: Unknown): string {
    const segment = pathSegment(value);
    if (segment === null) {
      const uri = unknown.path + value;
      throw new ApiException(unknown.message, unknown.code, 404, method, uri, new Date(), null);
    }
    return segment;
  }

  private _data(answer: unknown): JsonObject {
    return _map(this._member(answer, 'data'));
  }

  private _meta(answer: unknown): JsonObject {
    return _map(this._member(answer, 'meta'));
  }

  private _member(answer: unknown, key: string): unknown {
    return own(_map(answer), key);
  }
}

/** The outcome of a writeback order in one word, for lists. */
export type DimWritebackSummary =
  | 'none'
  | 'rejected'
  | 'invalidated'
  | 'superseded'
  | 'pending'
  | 'written'
  | 'blocked'
  | 'reference'
  | 'matched';

export function summarizeWriteback(
  order: DimWritebackOrder | null | undefined,
): DimWritebackSummary {
  if (!order) return 'none';
  if (order.status === 'rejected') return 'rejected';
  if (order.status === 'invalidated') return 'invalidated';
  if (order.status === 'superseded') return 'superseded';
  const dispositions = new Set(order.fields.map((f) => f.disposition));
  if (dispositions.has('pending')) return 'pending';
  if (dispositions.has('auto_filled') || dispositions.has('applied')) return 'written';
  if (dispositions.has('blocked')) return 'blocked';
  if (dispositions.has('reference_only')) return 'reference';
  return 'matched';
}
