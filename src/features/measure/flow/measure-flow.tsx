// The measure flow: the station bar, the SKU card, the item's master values, the measure
// panel and, once measured, the result with its writeback proposal. The flow's state and
// timing live in MeasureFlowController (made by useMeasureFlow); this file only draws it
// and forwards the taps.
//
//   <MeasureFlow onBadgeRefresh={refreshBadge} />             // body of the Measure tab
//   <MeasureFlow item={item} onWriteback={record} />         // body of the batch page

import { type RefObject, useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, type TextInput, View } from 'react-native';

import type { DimItem, DimMeasurement } from '@/core/dim/dim-records';
import { dimensionsLine } from '@/core/formats/measurement-lines';
import { useUnitFormats } from '@/core/formats/use-unit-formats';
import { gs1DateText } from '@/core/gs1/gs1-date';
import type { Gs1Data } from '@/core/gs1/label-reader';
import { useDimSession, useStrings } from '@/core/state/app-context';
import { useScanSheet } from '@/features/measure/scan/dim-scan-sheet';
import { CODE_INPUT_PROPS } from '@/features/measure/scan/sku-field';
import { StationBar } from '@/features/measure/stations/station-bar';
import type { ScannedCode } from '@/platform/barcode-scanner/types';
import { useTheme } from '@/theme';
import {
  AppText,
  Chip,
  DadudeCard,
  DadudeFieldLabel,
  DadudePrimaryButton,
  DadudeSpinner,
  IconButton,
  OutlinedButton,
  TextButton,
  TextField,
  useInsets,
} from '@/ui';
import { CarrierFigureLines } from '@/ui/dimensioning/carrier-figure-lines';
import { DimNotEnabledView, useDimModuleOff } from '@/ui/dimensioning/dim-error-view';
import { ItemValuesCard } from '@/ui/dimensioning/item-values-card';
import { WritebackOrderCard } from '@/ui/dimensioning/writeback-order-card';

import { DriftWarning } from './drift-warning';
import { type MeasureFlowController, NO_SCALE } from './measure-flow-controller';
import {
  FailedStationWarning,
  ReferenceBoxLabel,
  StationCheckView,
  useIsReferenceBox,
} from './station-check-view';
import { useFlowAnnouncements } from './use-flow-announcements';
import { type MeasureFlowSetup, useMeasureFlow } from './use-measure-flow';
import { useScrollToNextStep } from './use-scroll-to-next-step';

export type MeasureFlowProps = MeasureFlowSetup & {
  /** Leave room at the bottom for the home screen's tab bar; true unless the page has none. */
  tabBarRoom?: boolean;
};

// Room below the content for the floating tab bar (64 high, 12 above the safe area).
const TAB_BAR_ROOM = 96;

/** Identify an item, measure it at the selected station and propose the result as a writeback. */
export function MeasureFlow(props: MeasureFlowProps) {
  const flow = useMeasureFlow(props);
  const s = useStrings();
  const theme = useTheme();
  useDimSession();
  const insets = useInsets();
  // The home screen's tab bar floats over the bottom of the page.
  const content = [
    styles.content,
    { paddingBottom: (props.tabBarRoom === false ? 16 : TAB_BAR_ROOM) + insets.bottom },
  ];
  const skuInput = useRef<TextInput>(null);
  // Set when the last look-up came from Enter in the field, that is from a handheld scanner
  // or a hardware keyboard: "Next item" then puts the focus back for the next scan.
  const fromKeyboard = useRef(false);
  const lookUp: SkuLookUps = {
    typed: (viaKeyboard) => {
      fromKeyboard.current = viaKeyboard;
      return flow.submitSku();
    },
    scanned: (code) => {
      fromKeyboard.current = false;
      return flow.applyScan(code);
    },
  };
  const scrollRef = useRef<ScrollView>(null);
  useFlowAnnouncements(flow);
  const followNextStep = useScrollToNextStep(flow, scrollRef);

  // A change of language or theme is one of the occasions to bring the station record
  // up to date (a no-op when this key's detail was already fetched).
  useEffect(() => flow.refreshStation(), [flow, s.lang, theme.brightness]);
  // Any of the session's requests may be the first to learn that the module is off.
  const moduleOff = useDimModuleOff();

  if (flow.notEnabled || moduleOff) {
    return (
      // Centred on the page, as on the Batch tab.
      <ScrollView contentContainerStyle={[content, styles.fill]}>
        <DimNotEnabledView />
      </ScrollView>
    );
  }

  const item = flow.item;
  const nextItem = () => {
    flow.nextItem();
    if (fromKeyboard.current) skuInput.current?.focus();
  };
  return (
    <ScrollView
      ref={scrollRef}
      onContentSizeChange={followNextStep.onContentSizeChange}
      onScrollBeginDrag={followNextStep.onScrollBeginDrag}
      style={styles.page}
      contentContainerStyle={content}
      // Taps on the buttons must not take the focus (and the keyboard) away from the SKU
      // field, so a handheld scanner can keep typing into it.
      keyboardShouldPersistTaps="handled"
      testID="measure-flow"
    >
      <StationBar />
      <SkuCard flow={flow} input={skuInput} lookUp={lookUp} />
      {item && <ItemHeader item={item} label={flow.label} />}
      {item && <ItemValuesCard item={item} />}
      {item && flow.disarmed && <ScanToMeasure />}
      {item && !flow.disarmed && flow.phase !== 'resulted' && <MeasurePanel flow={flow} />}
      {!flow.disarmed && flow.phase === 'resulted' && flow.measurement && (
        <ResultView flow={flow} measurement={flow.measurement} onNextItem={nextItem} />
      )}
    </ScrollView>
  );
}

// ---------------------------------------------------------------------------------------
// SKU card

/** The two ways a code reaches the look-up: typed (Enter, or the button) and scanned. */
type SkuLookUps = {
  typed: (viaKeyboard: boolean) => Promise<void>;
  scanned: (code: ScannedCode) => Promise<void>;
};

function SkuCard({
  flow,
  input,
  lookUp,
}: {
  flow: MeasureFlowController;
  input: RefObject<TextInput | null>;
  lookUp: SkuLookUps;
}) {
  const s = useStrings();
  const theme = useTheme();
  // Closed (and its camera released) when this flow goes away, for instance when the batch
  // page closes.
  const openScanSheet = useScanSheet();
  // A failed measurement's sentence stands in the measure panel, beside "Measure again".
  const error = flow.phase === 'failed' ? null : flow.errorText(s);
  // One object per selection after a look-up, so a re-render (a poll tick, say) does not
  // select the text again after the user has placed the cursor.
  const { skuSelected, skuSelectionSeq } = flow;
  const length = flow.skuText.length;
  const selection = useMemo(
    () => (skuSelected ? { start: 0, end: length } : undefined),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new selection per look-up only
    [skuSelected, skuSelectionSeq],
  );

  const scan = async () => {
    const code = await openScanSheet(s.scanSkuTitle);
    if (code && flow.mounted) await lookUp.scanned(code);
  };

  return (
    <DadudeCard margin={{ bottom: 12 }}>
      <DadudeFieldLabel>{s.scanSkuTitle}</DadudeFieldLabel>
      <View style={styles.skuRow}>
        <TextField
          ref={input}
          {...CODE_INPUT_PROPS}
          containerStyle={styles.skuField}
          value={flow.skuText}
          onChangeText={(text) => flow.editSku(text)}
          // After a look-up the code stays, selected: a scan or typing replaces it, a tap
          // places the cursor to edit it.
          selection={selection}
          onSelectionChange={(e) => {
            const { start, end } = e.nativeEvent.selection;
            if (start !== 0 || end !== flow.skuText.length) flow.releaseSkuSelection();
          }}
          placeholder={s.skuInputHint}
          accessibilityLabel={s.skuInputHint}
          spellCheck={false}
          returnKeyType="search"
          // Enter runs the look-up and leaves the focus in the field for the next scan.
          // submitBehavior is the native prop; the web preview still reads blurOnSubmit.
          submitBehavior="submit"
          blurOnSubmit={false}
          onSubmitEditing={() => void lookUp.typed(true)}
          testID="sku-input"
        />
        <IconButton
          icon="qr-code-outline"
          accessibilityLabel={s.scanSkuTitle}
          color={theme.colors.accent}
          onPress={scan}
          testID="sku-scan"
        />
        <DadudePrimaryButton onPress={() => lookUp.typed(false)} style={styles.lookupButton}>
          {s.lookupAction}
        </DadudePrimaryButton>
      </View>
      <FlowError text={error} />
    </DadudeCard>
  );
}

/** The sentence of what went wrong, in the error colour; nothing without one. */
function FlowError({ text }: { text: string | null }) {
  const theme = useTheme();
  if (text === null) return null;
  return (
    <AppText
      variant="bodyMedium"
      color={theme.colors.error}
      style={styles.error}
      accessibilityLiveRegion="polite"
      testID="measure-error"
    >
      {text}
    </AppText>
  );
}

function ItemHeader({ item, label }: { item: DimItem; label: Gs1Data | null }) {
  const theme = useTheme();
  const s = useStrings();
  // What the GS1 label said beside its GTIN, small under the name.
  const facts: string[] = [];
  if (label?.lot) facts.push(`${s.lotLabel} ${label.lot}`);
  // A date that cannot be (month 13, 31 April) is a misprint: not shown rather than shown wrong.
  const expiry = label?.expiry ? gs1DateText(label.expiry) : null;
  if (expiry) facts.push(`${s.expiryLabel} ${expiry}`);
  if (label?.serial) facts.push(`${s.serialLabel} ${label.serial}`);
  return (
    <View style={styles.itemHeader}>
      <AppText variant="titleLarge" numberOfLines={2}>
        {item.name ?? item.sku ?? ''}
      </AppText>
      <AppText variant="bodyMedium" color={theme.colors.textSecondary}>
        {item.sku ?? ''}
      </AppText>
      <ReferenceBoxLabel item={item} />
      {facts.length > 0 && (
        <AppText variant="bodySmall" color={theme.colors.textSecondary} testID="item-label-facts">
          {facts.join(' \u00b7 ')}
        </AppText>
      )}
    </View>
  );
}

// ---------------------------------------------------------------------------------------
// Measure panel

/**
 * In place of the measure panel after a look-up that found nothing: the item shown is not
 * the one on the station, so the operator is asked for the item to measure.
 */
function ScanToMeasure() {
  const s = useStrings();
  const theme = useTheme();
  return (
    <DadudeCard margin={{ bottom: 12 }} testID="scan-to-measure">
      <AppText variant="bodyLarge" color={theme.colors.textSecondary}>
        {s.scanItemToMeasure}
      </AppText>
    </DadudeCard>
  );
}

function MeasurePanel({ flow }: { flow: MeasureFlowController }) {
  const s = useStrings();
  const theme = useTheme();
  const session = useDimSession();
  const scales = session.station?.scales ?? [];
  const measuring = flow.phase === 'measuring';

  return (
    <DadudeCard margin={{ bottom: 12 }} testID="measure-panel">
      {scales.length > 0 && (
        <>
          <DadudeFieldLabel>{s.scaleLabel}</DadudeFieldLabel>
          <View style={styles.chips}>
            <ScaleChip
              label={s.scaleAuto}
              selected={flow.scaleChoice === null}
              onPress={() => flow.chooseScale(null)}
            />
            <ScaleChip
              label={s.scaleNone}
              selected={flow.scaleChoice === NO_SCALE}
              onPress={() => flow.chooseScale(NO_SCALE)}
            />
            {scales.map((scale, i) => (
              <ScaleChip
                key={`${i}-${scale.matchKey}`}
                label={scale.isDesignated ? `${scale.label} · ${s.scaleDesignated}` : scale.label}
                selected={flow.scaleChoice === scale.matchKey}
                onPress={() => flow.chooseScale(scale.matchKey)}
              />
            ))}
          </View>
        </>
      )}
      <AppText variant="bodyMedium" color={theme.colors.textSecondary} style={styles.hint}>
        {s.placeItemHint}
      </AppText>
      {measuring ? (
        <View style={styles.waiting} accessibilityLiveRegion="polite">
          <DadudeSpinner
            size={36}
            accessibilityLabel={flow.request ? s.waitingDevice : s.measuring}
          />
          <AppText variant="bodyMedium" style={styles.waitingText}>
            {flow.request ? s.waitingDevice : s.measuring}
          </AppText>
        </View>
      ) : (
        <DadudePrimaryButton onPress={flow.canMeasureNow ? () => flow.measure() : null}>
          {s.measureNow}
        </DadudePrimaryButton>
      )}
      {flow.phase === 'failed' && (
        <>
          <FlowError text={flow.errorText(s)} />
          <TextButton onPress={() => flow.measure()} style={styles.again}>
            {s.remeasure}
          </TextButton>
        </>
      )}
    </DadudeCard>
  );
}

function ScaleChip({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Chip
      label={label}
      selected={selected}
      onPress={onPress}
      accessibilityLabel={label}
      style={styles.chip}
    />
  );
}

// ---------------------------------------------------------------------------------------
// Result and proposal

function ResultView({
  flow,
  measurement,
  onNextItem,
}: {
  flow: MeasureFlowController;
  measurement: DimMeasurement;
  onNextItem: () => void;
}) {
  const s = useStrings();
  const units = useUnitFormats();
  const scaleName = flow.request?.scaleName ?? null;
  const order = flow.order;
  // A reference box's result is a station check; its certified values are never written back.
  const reference = useIsReferenceBox(flow.item);

  return (
    <View testID="measure-result">
      <DadudeCard margin={{ bottom: 12 }}>
        <AppText variant="titleSmall" style={styles.resultTitle}>
          {s.resultTitle}
        </AppText>
        <AppText variant="bodyLarge" style={styles.bold}>
          {dimensionsLine(s, measurement, units)}
        </AppText>
        <AppText variant="bodyLarge" style={styles.bold}>
          {measurement.weightG === null
            ? s.noWeightMeasured
            : `${s.weightLabel} ${units.weightG(measurement.weightG)}`}
        </AppText>
        <CarrierFigureLines sizes={measurement} style={styles.scaleLine} />
        {scaleName !== null && (
          <AppText variant="bodyMedium" style={styles.scaleLine}>
            {`${s.scaleLabel}: ${scaleName}`}
          </AppText>
        )}
      </DadudeCard>
      {reference && flow.item && <StationCheckView measurement={measurement} item={flow.item} />}
      {!reference && <FailedStationWarning stationCode={measurement.stationCode} />}
      {!reference && <DriftWarning measurement={measurement} item={flow.item} />}
      {reference ? null : order === null ? (
        <DadudePrimaryButton onPress={flow.proposing ? null : () => flow.propose()}>
          {flow.proposing ? s.proposing : s.proposeWriteback}
        </DadudePrimaryButton>
      ) : (
        <>
          <WritebackOrderCard order={order} item={flow.item ?? undefined} />
          {flow.canConfirm && (
            <OutlinedButton onPress={() => flow.confirmProposal()} style={styles.confirm}>
              {s.confirmWriteback}
            </OutlinedButton>
          )}
        </>
      )}
      <View style={styles.resultActions}>
        <TextButton onPress={() => flow.measure()} style={styles.resultAction}>
          {s.remeasure}
        </TextButton>
        <TextButton onPress={onNextItem} style={styles.resultAction}>
          {s.nextItem}
        </TextButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16 },
  fill: { flexGrow: 1 },
  // Where the field, kept as wide as its hint, leaves no room for the buttons beside it,
  // they go to a line of their own at the end.
  skuRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  skuField: { flex: 1 },
  lookupButton: { paddingHorizontal: 16, marginLeft: 'auto' },
  error: { marginTop: 10 },
  itemHeader: { paddingHorizontal: 4, paddingBottom: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginBottom: 14 },
  // 48 points for gloved fingers.
  chip: { minHeight: 48 },
  hint: { marginBottom: 14 },
  waiting: { alignItems: 'center', paddingVertical: 8, gap: 10 },
  waitingText: { textAlign: 'center' },
  again: { marginTop: 8 },
  resultTitle: { marginBottom: 8 },
  bold: { fontWeight: '700' },
  scaleLine: { marginTop: 6 },
  confirm: { marginTop: 4 },
  resultActions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12, gap: 12 },
  resultAction: { flex: 1 },
});
