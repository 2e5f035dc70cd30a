// One writeback proposal beside the item's master values, with its confirmation or
// rejection while it is pending. A rejection asks for a reason first; an empty one is
// refused on the device. Whether the user's role may decide is the server's business:
// a refusal comes back as an error sentence like any other.
//
// Result: the back arrow closes the page with whether a decision was sent during this
// visit; the system back gesture gives no value.

import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  type DimItem,
  type DimWritebackOrder,
  hasPendingFields,
  wroteValues,
} from '@/core/dim/dim-records';
import type { DimDecision } from '@/core/dim/dim-service';
import { isReferenceSku } from '@/core/dim/station-check';
import { stationHealthOf } from '@/core/dim/station-health';
import { useStrings } from '@/core/state/app-context';
import { useSessionScope } from '@/core/state/session-scope-context';
import { useAction } from '@/core/state/use-action';
import { useLive } from '@/core/state/use-live';
import { useLoader } from '@/core/state/use-loader';
import type { Strings } from '@/l10n/strings';
import { usePage } from '@/navigation/navigation';
import { useTheme } from '@/theme';
import {
  AppText,
  type CloseOverlay,
  DadudePrimaryButton,
  DialogContent,
  OutlinedButton,
  showSnackBar,
  TextButton,
  TextField,
  TitleBar,
  useDialogs,
  useSnackBar,
} from '@/ui';
import { dimErrorMessage } from '@/ui/dimensioning/dim-error-view';
import { ItemValuesCard } from '@/ui/dimensioning/item-values-card';
import { WritebackOrderCard } from '@/ui/dimensioning/writeback-order-card';
import { LoaderView } from '@/ui/loader-view';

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

/**
 * Asks for the rejection reason: the trimmed text, or undefined when the dialog was left. The
 * dialog closes with the page that opened it.
 */
function useRejectReasonDialog(): () => Promise<string | undefined> {
  const dialogs = useDialogs();
  const s = useStrings();
  return useCallback(
    () =>
      dialogs.open<string>((close) => <ReasonDialog strings={s} close={close} />, {
        accessibilityLabel: s.rejectWriteback,
      }),
    [dialogs, s],
  );
}

/** The page of the route "ProposalDetail". */
export function ProposalDetailScreen() {
  const { params, finish } = usePage<'ProposalDetail'>();
  const orderId = params.orderId;
  const s = useStrings();
  const theme = useTheme();
  const scope = useSessionScope();
  const { dim } = scope;
  const askReason = useRejectReasonDialog();
  const snack = useSnackBar();
  const live = useLive();
  // While the decision is on its way (not while the reason is asked for).
  const [sending, setSending] = useState(false);
  const [decided, setDecided] = useState(false);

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

  const { referenceSkus } = stationHealthOf(scope);
  // The item as loaded; when it could not be loaded, asked for now (nothing is decided yet).
  const isReferenceItem = async () => {
    if (referenceSkus.length === 0 || !page.data) return false;
    const { order, item } = page.data;
    const known = item ?? (await dim.fetchItemById(order.itemId));
    return isReferenceSku(known?.sku, referenceSkus);
  };

  // After a decision that wrote values the master data card would show the old ones right
  // above "Master data has been updated": the item is fetched again. A failure keeps the card.
  const _refreshItem = async (decided: DimWritebackOrder) => {
    try {
      const fresh = await live(dim.fetchItemById(decided.itemId));
      if (!fresh) return;
      page.setData((current) => {
        const order = current?.order ?? decided;
        return { order, item: order.itemId === fresh.id ? fresh : (current?.item ?? null) };
      });
    } catch {
      // Secondary: the card keeps the values it had.
    }
  };

  // One decision at a time, from the first tap until its answer is shown.
  const decide = useAction(async (live, decision: DimDecision) => {
    // A reference box's certified values are what stations are checked against: a
    // confirmation (an order from before the box was named one) is refused on the device.
    if (decision === 'confirm') {
      let reference: boolean;
      try {
        reference = await live(isReferenceItem());
      } catch (error) {
        showSnackBar(snack, dimErrorMessage(s, error));
        return;
      }
      if (reference) {
        showSnackBar(snack, s.referenceNotOverwritten);
        return;
      }
    }
    let reason: string | undefined;
    if (decision === 'reject') {
      const answer = await live(askReason());
      if (answer === undefined) return;
      if (answer === '') {
        showSnackBar(snack, s.reasonRequired);
        return;
      }
      reason = answer;
    }
    setSending(true);
    try {
      const updated = await live(dim.decideWriteback({ decision, orderId, reason }));
      page.setData((current) => ({ item: current?.item ?? null, order: updated }));
      setSending(false);
      setDecided(true);
      showSnackBar(snack, decision === 'confirm' ? s.decidedOk : s.proposalRejected);
      if (wroteValues(updated)) void _refreshItem(updated);
    } catch (error) {
      setSending(false);
      showSnackBar(snack, dimErrorMessage(s, error));
      // The order's new status replaces the buttons by the stale notice.
      if (String(error).includes(STALE_CODE)) void _load();
    }
  });

  const body = (
    <LoaderView loader={page} label={s.proposalsTitle} spinnerTestID="proposal-spinner">
      {({ order, item }) => {
        const actionable = order.status === 'pending' && hasPendingFields(order);
        return (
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
                <DadudePrimaryButton onPress={sending ? undefined : () => decide.run('confirm')}>
                  {s.confirmWriteback}
                </DadudePrimaryButton>
                <OutlinedButton disabled={sending} onPress={() => decide.run('reject')}>
                  {s.rejectWriteback}
                </OutlinedButton>
              </View>
            )}
          </ScrollView>
        );
      }}
    </LoaderView>
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <TitleBar title={s.proposalsTitle} onBack={() => finish(decided)} backLabel={s.back} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 16, paddingBottom: 96 },
  notice: { marginTop: 4, marginBottom: 12 },
  actions: { gap: 12, marginTop: 4 },
});
