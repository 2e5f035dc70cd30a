// One writeback proposal beside the item's master values, with its confirmation or
// rejection while it is pending. A rejection asks for a reason first; an empty one is
// refused on the device. Whether the user's role may decide is the server's business:
// a refusal comes back as an error sentence like any other.
//
// Result: the back arrow closes the page with whether a decision was sent during this
// visit; the system back gesture gives no value.

import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Strings } from '@/l10n/strings';
import { usePage } from '@/navigation/navigation';
import {
  hasPendingFields,
  wroteValues,
  type DimItem,
  type DimWritebackOrder,
} from '@/core/dim/dim-records';
import type { DimDecision } from '@/core/dim/dim-service';
import { useStrings } from '@/core/state/app-context';
import { useSessionScope } from '@/core/state/session-scope-context';
import { useLoader } from '@/core/state/use-loader';
import { useMounted } from '@/core/state/use-mounted';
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
  showSnackBar,
  useDialogs,
  useSnackBar,
  type CloseOverlay,
  type DialogController,
} from '@/ui';

import {
  DimErrorView,
  DimNotEnabledView,
  dimErrorMessage,
  isDimNotEnabled,
} from '@/ui/dimensioning/dim-error-view';
import { ItemValuesCard } from '@/ui/dimensioning/item-values-card';
import { WritebackOrderCard } from '@/ui/dimensioning/writeback-order-card';

const STALE_CODE = 'DIM_WRITEBACK_STALE';
const REASON_LINES = 3;

type LoadedOrder = { order: DimWritebackOrder; item: DimItem | null };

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
  const { dim } = useSessionScope();
  const dialogs = useDialogs();
  const snack = useSnackBar();
  const mounted = useMounted();
  const [busyShown, setBusyShown] = useState(false);
  const [decided, setDecided] = useState(false);
  // Guards a second decision before the disabled buttons have been drawn.
  const busy = useRef(false);

  // A failed reload keeps the order and item of an earlier load (shown again after a retry).
  const page = useLoader(async (): Promise<LoadedOrder> => {
    const order = await dim.fetchWritebackOrder(orderId);
    let item: DimItem | null = null;
    try {
      item = await dim.fetchItemById(order.itemId);
    } catch {
      // Without the item the page shows the order card alone.
    }
    return { order, item };
  });
  const _load = page.reload;

  // After a decision that wrote values the master data card would show the old ones right
  // above "Master data has been updated": the item is fetched again. A failure keeps the card.
  const _refreshItem = async (decided: DimWritebackOrder) => {
    try {
      const fresh = await dim.fetchItemById(decided.itemId);
      if (!mounted() || !fresh) return;
      page.setData((current) => {
        const order = current?.order ?? decided;
        return { order, item: order.itemId === fresh.id ? fresh : (current?.item ?? null) };
      });
    } catch {
      // Secondary: the card keeps the values it had.
    }
  };

  const _decide = async (decision: DimDecision) => {
    if (busy.current) return;
    let reason: string | undefined;
    if (decision === 'reject') {
      const answer = await _askReason(dialogs, s);
      if (answer === undefined || !mounted()) return;
      if (answer === '') {
        showSnackBar(snack, s.reasonRequired);
        return;
      }
      reason = answer;
    }
    if (busy.current) return;
    busy.current = true;
    setBusyShown(true);
    try {
      const updated = await dim.decideWriteback({ decision, orderId, reason });
      busy.current = false;
      if (!mounted()) return;
      page.setData((current) => ({ item: current?.item ?? null, order: updated }));
      setBusyShown(false);
      setDecided(true);
      showSnackBar(snack, decision === 'confirm' ? s.decidedOk : s.proposalRejected);
      if (wroteValues(updated)) void _refreshItem(updated);
    } catch (error) {
      busy.current = false;
      if (!mounted()) return;
      setBusyShown(false);
      showSnackBar(snack, dimErrorMessage(s, error));
      // The order's new status replaces the buttons by the stale notice.
      if (String(error).includes(STALE_CODE)) void _load();
    }
  };

  const { order, item } = page.data ?? { order: null, item: null };
  const error = page.error;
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
            <DadudePrimaryButton onPress={busyShown ? undefined : () => void _decide('confirm')}>
              {s.confirmWriteback}
            </DadudePrimaryButton>
            <OutlinedButton disabled={busyShown} onPress={() => void _decide('reject')}>
              {s.rejectWriteback}
            </OutlinedButton>
          </View>
        )}
      </ScrollView>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <TitleBar title={s.proposalsTitle} onBack={() => finish(decided)} backLabel={s.back} />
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
