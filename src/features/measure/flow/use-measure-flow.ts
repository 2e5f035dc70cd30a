// One MeasureFlowController for a mounted measure flow, made from the session, the platform
// services and the settings, with its call-outs to the page around it.
//
//   const flow = useMeasureFlow({ item, onWriteback, onBadgeRefresh });

import { useEffect, useState } from 'react';

import { isDimNotEnabled } from '@/core/dim/dim-module-access';
import type { DimItem, DimWritebackOrder } from '@/core/dim/dim-records';
import { useAppServices, useStrings } from '@/core/state/app-context';
import { useSessionScope } from '@/core/state/session-scope-context';
import { useObservable } from '@/core/state/use-observable';
import { useFeedbackCues } from '@/features/measure/scan/use-feedback-cues';
import { usePush } from '@/navigation/navigation';
import { showSnackBar, useSnackBar } from '@/ui';
import { dimErrorMessage } from '@/ui/dimensioning/dim-error-view';

import type { FlowClock } from './flow-clock';
import { KEEP_AWAKE_TAGS, KeepAwakeHold } from './keep-awake-hold';
import { MeasureFlowController, type MeasureFlowService } from './measure-flow-controller';
import { OpenMeasurementStore } from './open-measurement-store';

/**
 * The measure requests a flow of this session has followed. A home that comes on top of
 * another (a language change, a newer home left) follows the request on that the other one
 * was waiting for: the app did not close meanwhile, so that says nothing.
 */
const makeFollowedRequests = () => new Set<string>();

export type MeasureFlowSetup = {
  /** Start with this item already looked up (the batch page). */
  item?: DimItem;
  /**
   * After a proposal was made, and after a confirmed proposal was reloaded, with the item
   * whose measurement it was proposed from.
   */
  onWriteback?: (order: DimWritebackOrder, item: DimItem) => void;
  /** Right after onWriteback. */
  onBadgeRefresh?: () => void;
  /** The service to talk to; the session's DimService unless given. */
  service?: MeasureFlowService;
  /** Wall clock and timers; the platform's unless given. */
  clock?: FlowClock;
};

export function useMeasureFlow({
  item,
  onWriteback,
  onBadgeRefresh,
  service,
  clock,
}: MeasureFlowSetup): MeasureFlowController {
  const { session, platform } = useAppServices();
  const cues = useFeedbackCues();
  const scope = useSessionScope();
  const push = usePush();
  const snack = useSnackBar();
  const [flow] = useState(
    () =>
      new MeasureFlowController({
        service: service ?? scope.dim,
        session,
        errors: { isNotEnabled: isDimNotEnabled, message: dimErrorMessage },
        item,
        clock: clock ?? platform.clock,
        cues,
        keepAwake: new KeepAwakeHold(
          platform.keepAwake,
          item ? KEEP_AWAKE_TAGS.batchPage : KEEP_AWAKE_TAGS.measureTab,
        ),
        // The batch page's flow, opened on one queue entry, is not resumed after a restart.
        openMeasurements: new OpenMeasurementStore({
          prefs: platform.prefs,
          session: scope,
          resumable: !item,
        }),
        network: platform.network,
      }),
  );
  const s = useStrings();
  useObservable(flow);
  const followed = scope.service(makeFollowedRequests);
  const requestId = flow.request?.id;
  useEffect(() => {
    if (requestId) followed.add(requestId);
  }, [followed, requestId]);
  useEffect(() => {
    flow.setHost({
      onWriteback,
      onBadgeRefresh,
      openProposal: (orderId) => push('ProposalDetail', { orderId }),
      onLeftToStation: () => showSnackBar(snack, s.measurementLeftToStation),
      onResumed: () => {
        if (!followed.has(flow.request?.id ?? '')) showSnackBar(snack, s.measurementResumed);
      },
    });
  });
  useEffect(() => {
    flow.mount();
    return () => flow.unmount();
  }, [flow]);
  return flow;
}
