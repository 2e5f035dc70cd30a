// One writeback proposal beside the item's master values, with its confirmation or
// rejection while it is pending. A rejection asks for a reason first; an empty one is
// refused on the device. Whether the user's role may decide is the server's business:
// a refusal comes back as an error sentence like any other.
//
// Result: the back arrow closes the page with whether a decision was sent during this
// visit; the system back gesture gives no value.

import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Strings } from '@/l10n/strings';
import { usePage } from '@/navigation/navigation';
import { hasPendingFields, type DimItem, type DimWritebackOrder } from '@/services/dim-records';
import { DimService, type DimDecision } from '@/services/dim-service';
import { useAuth, useStrings } from '@/state/app-context';
import { useMounted } from '@/state/use-mounted';
import { useTheme } from '@/theme';
import {
  AppText,
  DadudePrimaryButton,
  DadudeSpinner,
  DialogContent,
  OutlinedButton,
  TextButton,
  TextField,
  TitleBar,
  useDialogs,
  useSnackBar,
  type CloseOverlay,
  type DialogController,
} from '@/ui';

import {
  DimErrorView,
  DimNotEnabledView,
  ItemValuesCard,
  WritebackOrderCard,
  dimErrorMessage,
  isDimNotEnabled,
} from '@/dim/dim-widgets';

const STALE_CODE = 'DIM_WRITEBACK_STALE';
const REASON_LINES = 3;

type PageState = {
  order: DimWritebackOrder | null;
  item: DimItem | null;
  error: unknown;
  busy: boolean;
  decided: boolean;
};

function ReasonDialog({ strings, close }: { strings: Strings; close: CloseOverlay<string> }) {
  const theme = useTheme();
  const [text, setText] = useState('');
  const lineHeight = theme.components.input.text.lineHeight;
  return (
    <DialogContent
      title={strings.rejectWriteback}
      actions={
        <>
          <TextButton onPress={() => close(undefined)}>{strings.cancel}</TextButton>
          <TextButton onPress={() => close(text.trim())}>{strings.confirm}</TextButton>
        </>
      }
    >
      <TextField
        autoFocus
        multiline
        numberOfLines={REASON_LINES}
        value={text}
        onChangeText={setText}
        placeholder={strings.rejectReasonHint}
        accessibilityLabel={strings.rejectReasonHint}
        // A solid zero-width outline: the browser would otherwise draw its own focus ring
        // inside the field's focus border.
        style={{
          maxHeight: lineHeight * REASON_LINES,
          textAlignVertical: 'top',
          outlineStyle: 'solid',
          outlineWidth: 0,
        }}
        testID="reject-reason"
      />
    </DialogContent>
  );
}

/** Asks for the rejection reason: the trimmed text, or undefined when the dialog was left. */
function _askReason(dialogs: DialogController, strings: Strings): Promise<string | undefined> {
  return dialogs.open<string>((close) => <ReasonDialog strings={strings} close={close} />, {
    accessibilityLabel: strings.rejectWriteback,
  });
}

/** The page of the route "ProposalDetail". */
export function ProposalDetailScreen() {
  const { params, finish } = usePage<'ProposalDetail'>();
  const orderId = params.orderId;
  const s = useStrings();
  const theme = useTheme();
  const api = useAuth().api;
  const dialogs = useDialogs();
  const snack = useSnackBar();
  const mounted = useMounted();
  const [state, setState] = useState<PageState>({
    order: null,
    item: null,
    error: null,
    busy: false,
    decided: false,
  });
  // Guards a second decision before the disabled buttons have been drawn.
  const busy = useRef(false);

  const _load = useCallback(async () => {
    if (!api) return;
    const service = new DimService(api);
    let order: DimWritebackOrder;
    try {
      order = await service.fetchWritebackOrder(orderId);
    } catch (error) {
      // Order and item keep what an earlier load gave.
      if (mounted()) setState((st) => ({ ...st, error }));
      return;
    }
    let item: DimItem | null = null;
    try {
      item = await service.fetchItemById(order.itemId);
    } catch {
      // Without the item the page shows the order card alone.
    }
    if (mounted()) setState((st) => ({ ...st, order, item, error: null }));
  }, [api, orderId, mounted]);

  useEffect(() => {
    void _load();
  }, [_load]);

  const _decide = async (decision: DimDecision) => {
    if (busy.current || !api) return;
    let reason: string | undefined;
    if (decision === 'reject') {
      const answer = await _askReason(dialogs, s);
      if (answer === undefined || !mounted()) return;
      if (answer === '') {
        snack.show(s.reasonRequired);
        return;
      }
      reason = answer;
    }
    if (busy.current) return;
    busy.current = true;
    setState((st) => ({ ...st, busy: true }));
    try {
      const updated = await new DimService(api).decideWriteback({ decision, orderId, reason });
      busy.current = false;
      if (!mounted()) return;
      setState((st) => ({ ...st, order: updated, busy: false, decided: true }));
      snack.show(decision === 'confirm' ? s.decidedOk : s.proposalRejected);
    } catch (error) {
      busy.current = false;
      if (!mounted()) return;
      setState((st) => ({ ...st, busy: false }));
      snack.show(dimErrorMessage(s, error));
      // The order's new status replaces the buttons by the stale notice.
      if (String(error).includes(STALE_CODE)) void _load();
    }
  };

  const { order, item, error } = state;
  let body;
  if (error !== null && isDimNotEnabled(error)) {
    body = <DimNotEnabledView />;
  } else if (error !== null) {
    body = <DimErrorView message={dimErrorMessage(s, error)} onRetry={() => void _load()} />;
  } else if (!order) {
    body = (
      <View style={styles.centre}>
        <DadudeSpinner size={36} accessibilityLabel={s.proposalsTitle} testID="proposal-spinner" />
      </View>
    );
  } else {
    const actionable = order.status === 'pending' && hasPendingFields(order);
    body = (
      <ScrollView contentContainerStyle={styles.column}>
        {item && <ItemValuesCard item={item} />}
        <WritebackOrderCard order={order} item={item} />
        {order.status === 'invalidated' && (
          <AppText style={styles.notice} color={theme.colors.error} testID="stale-notice">
            {s.staleNotice}
          </AppText>
        )}
        {actionable && (
          <View style={styles.actions}>
            <DadudePrimaryButton onPress={state.busy ? undefined : () => void _decide('confirm')}>
              {s.confirmWriteback}
            </DadudePrimaryButton>
            <OutlinedButton disabled={state.busy} onPress={() => void _decide('reject')}>
              {s.rejectWriteback}
            </OutlinedButton>
          </View>
        )}
      </ScrollView>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <TitleBar
        title={s.proposalsTitle}
        onBack={() => finish(state.decided)}
        backLabel={s.back}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { padding: 16, paddingBottom: 96 },
  notice: { marginTop: 4, marginBottom: 12 },
  actions: { gap: 12, marginTop: 4 },
});
