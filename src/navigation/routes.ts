import type { DimItem, DimMeasurement, DimWritebackOrder } from '@/core/dim/dim-records';

/** The home screen's tabs, in their order. */
export const TAB_MEASURE = 0;
export const TAB_BATCH = 1;
export const TAB_RECORDS = 2;
export const TAB_MORE = 3;
export type HomeTabIndex =
  typeof TAB_MEASURE | typeof TAB_BATCH | typeof TAB_RECORDS | typeof TAB_MORE;

/** The records page's segments: "All" and "Pending". */
export const SEGMENT_ALL = 0;
export const SEGMENT_PENDING = 1;
export type RecordsSegment = typeof SEGMENT_ALL | typeof SEGMENT_PENDING;

/**
 * Every page of the signed-in stack: its parameters and the value it yields when it
 * closes through `finish`. A page left by the system back gesture yields undefined.
 */
export type RouteSpecs = {
  Home: { params: { initialTab?: HomeTabIndex }; result: void };
  StationPicker: { params: Record<string, never>; result: void };
  /** One station's checks and drift findings, opened from its health line. */
  stationPage: { params: { stationCode: string }; result: void };
  ProposalDetail: { params: { orderId: string }; result: boolean };
  // The language and theme pages and the records on their proposals, opened from More.
  Language: { params: Record<string, never>; result: void };
  Theme: { params: Record<string, never>; result: void };
  Records: { params: { initialSegment: RecordsSegment }; result: void };
  // The inbox, the notification settings and the issue report, opened from More.
  Notifications: { params: Record<string, never>; result: void };
  NotificationSettings: { params: Record<string, never>; result: void };
  IssueReport: { params: Record<string, never>; result: void };
  /** Yields the newest order of the record's trace as last loaded; undefined when it never loaded. */
  RecordDetail: {
    params: { measurement: DimMeasurement };
    result: DimWritebackOrder | null | undefined;
  };
  /** The measure flow on one batch queue item; its writebacks are stored for `entryId` of `warehouseId`. */
  BatchMeasure: {
    params: { item: DimItem; title: string; warehouseId: string; entryId: string };
    result: void;
  };
};

export type RouteName = keyof RouteSpecs;
export type RouteParams<R extends RouteName> = RouteSpecs[R]['params'];
export type RouteResult<R extends RouteName> = RouteSpecs[R]['result'];

/** What React Navigation carries: the page's parameters plus the id of the waiting opener. */
export type StackParamList = { [R in RouteName]: RouteParams<R> & { requestId?: string } };
