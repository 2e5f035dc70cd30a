// The sheet that reads one SKU or barcode, from the camera or from the keyboard.
//
//   const openScanSheet = useScanSheet();          // in the screen the sheet belongs to
//   const code = await openScanSheet(s.scanSkuTitle);
//   if (code !== undefined) await lookUpCode(code, …);
//
// It closes (and releases the camera) with the screen that opened it, for instance when
// the batch page closes.
//
// It yields the code with the barcode type the camera reported, which decides how a GS1
// label without its FNC1 marker is read (see readLabel); typed text comes without one.
// It yields at most once: the camera reports a code again every half second while it
// stays in view, and only the first usable text finishes the sheet. The text field
// works whether or not there is a camera; its keyboard submit finishes too, so a
// handheld scanner that types the code and Enter into the focused field answers the
// same way. A text of blanks only leaves the sheet open. The camera and the field are
// released with the sheet's content when it closes.

import { useCallback, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { typedCode } from '@/core/gs1/label-reader';
import { usePlatform, useStrings } from '@/core/state/app-context';
import type { Strings } from '@/l10n/strings';
import type { ScannedCode, ScannerBlock } from '@/platform/barcode-scanner/types';
import { useTheme } from '@/theme';
import {
  AppText,
  type CloseOverlay,
  DadudePrimaryButton,
  IconButton,
  TextButton,
  TextField,
  useInsets,
  useKeyboard,
  useSheets,
} from '@/ui';

import { CODE_INPUT_PROPS } from './sku-field';

const SHEET_SHARE = 0.72;
// The sheet's drag handle strip sits above this content.
const HANDLE_ALLOWANCE = 24;

/**
 * Opens the scan sheet under a title; yields the trimmed code or text, or undefined when it
 * was dismissed or the calling screen went away.
 */
export function useScanSheet(): (title: string) => Promise<ScannedCode | undefined> {
  const sheets = useSheets();
  const strings = useStrings();
  return useCallback(
    (title: string) =>
      sheets.open<ScannedCode>(
        (close) => <ScanSheet title={title} strings={strings} close={close} />,
        { accessibilityLabel: title },
      ),
    [sheets, strings],
  );
}

function CameraBlocked({ block, strings }: { block: ScannerBlock; strings: Strings }) {
  const theme = useTheme();
  if (block.kind === 'asking') return null;
  const message =
    block.kind === 'refused'
      ? strings.cameraRefused
      : block.kind === 'refusedForGood'
        ? strings.cameraRefusedForGood
        : strings.cameraUnavailable;
  const action =
    block.kind === 'refused'
      ? { label: strings.cameraAskAgain, run: block.askAgain }
      : block.kind === 'refusedForGood' && block.openSettings
        ? { label: strings.cameraOpenSettings, run: block.openSettings }
        : null;
  return (
    <View style={styles.blocked} testID="scan-camera-blocked">
      <AppText style={styles.blockedText} color={theme.scheme.onSurfaceVariant}>
        {message}
      </AppText>
      {action && <TextButton onPress={action.run}>{action.label}</TextButton>}
    </View>
  );
}

function ScanSheet({
  title,
  strings,
  close,
}: {
  title: string;
  strings: Strings;
  close: CloseOverlay<ScannedCode>;
}) {
  const theme = useTheme();
  const insets = useInsets();
  const { height: windowHeight } = useWindowDimensions();
  const keyboard = useKeyboard().height;
  const [text, setText] = useState('');
  // The latest text, also for a Confirm tap that lands before the re-render.
  const typed = useRef('');
  const finished = useRef(false);

  const room = windowHeight - insets.top - insets.bottom - HANDLE_ALLOWANCE - keyboard;
  const height = Math.max(0, Math.min(windowHeight * SHEET_SHARE, room));

  const finish = (scanned: ScannedCode) => {
    if (finished.current) return;
    const data = scanned.data.trim();
    if (data === '') return;
    finished.current = true;
    close({ data, symbology: scanned.symbology });
  };

  const { ScannerView } = usePlatform().scanner;
  const onDetected = (codes: readonly ScannedCode[]) => {
    const first = codes.find((c) => typeof c.data === 'string' && c.data.trim().length > 0);
    if (first !== undefined) finish(first);
  };

  return (
    <View style={{ height }} testID="scan-sheet">
      <View style={styles.header}>
        <AppText variant="titleMedium" style={styles.title} numberOfLines={1}>
          {title}
        </AppText>
        <IconButton
          icon="close"
          accessibilityLabel={strings.close}
          onPress={() => close(undefined)}
        />
      </View>
      <ScannerView
        style={[styles.preview, { backgroundColor: theme.colors.fill }]}
        onDetected={onDetected}
        renderBlocked={(block) => <CameraBlocked block={block} strings={strings} />}
      />
      <View style={styles.bottomRow}>
        <TextField
          {...CODE_INPUT_PROPS}
          containerStyle={styles.input}
          style={styles.inputText}
          placeholder={strings.skuInputHint}
          accessibilityLabel={strings.skuInputHint}
          value={text}
          onChangeText={(next) => {
            typed.current = next;
            setText(next);
          }}
          returnKeyType="done"
          submitBehavior="submit"
          onSubmitEditing={(e) => finish(typedCode(e.nativeEvent.text ?? typed.current))}
          testID="scan-input"
        />
        <DadudePrimaryButton
          onPress={() => finish(typedCode(typed.current))}
          style={styles.confirm}
        >
          {strings.confirm}
        </DadudePrimaryButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingRight: 8,
    minHeight: 48,
  },
  title: { flex: 1 },
  preview: { flex: 1, marginHorizontal: 16, borderRadius: 16 },
  blocked: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  blockedText: { textAlign: 'center' },
  // The button goes under the field where the field, as wide as its hint, leaves no room.
  bottomRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  input: { flex: 1 },
  confirm: { marginLeft: 'auto' },
  // A solid zero-width outline: the browser would otherwise draw its focus ring inside
  // the field's own focus border.
  inputText: { outlineStyle: 'solid', outlineWidth: 0 },
});
