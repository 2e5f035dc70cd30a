// The sheet that reads one SKU or barcode, from the camera or from the keyboard.
//
//   const code = await showDimScanSheet(useSheets(), s, s.scanSkuTitle);
//   if (code !== undefined) lookUp(code);
//
// It yields at most once: the camera reports a code again every half second while it
// stays in view, and only the first usable text finishes the sheet. The text field
// works whether or not there is a camera; its keyboard submit finishes too, so a
// handheld scanner that types the code and Enter into the focused field answers the
// same way. A text of blanks only leaves the sheet open. The camera and the field are
// released with the sheet's content when it closes.

import { useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Strings, Texts } from '@/l10n/strings';
import type { ScannerBlock } from '@/platform/barcode-scanner/types';
import { usePlatform } from '@/state/app-context';
import { useTheme } from '@/theme';
import {
  AppText,
  DadudePrimaryButton,
  IconButton,
  TextField,
  TextButton,
  useInsets,
  type CloseOverlay,
  type SheetController,
  useKeyboard,
} from '@/ui';

const SHEET_SHARE = 0.72;
// The sheet's drag handle strip sits above this content.
const HANDLE_ALLOWANCE = 24;

const cameraTexts = {
  refused: {
    en: 'Allow camera access to scan barcodes. You can also type the code below.',
    zh: '允许使用相机即可扫描条码。也可以在下方输入编码。',
    es: 'Permite el acceso a la cámara para escanear códigos. También puedes escribir el código abajo.',
    pt: 'Permita o acesso à câmera para ler códigos. Você também pode digitar o código abaixo.',
    fr: "Autorisez l'accès à la caméra pour scanner les codes. Vous pouvez aussi saisir le code ci-dessous.",
    ja: 'バーコードを読み取るにはカメラへのアクセスを許可してください。下にコードを入力することもできます。',
  },
  refusedForGood: {
    en: 'Camera access is off. Turn it on in Settings to scan, or type the code below.',
    zh: '相机权限已关闭。请在设置中开启以扫描，或在下方输入编码。',
    es: 'El acceso a la cámara está desactivado. Actívalo en Ajustes para escanear, o escribe el código abajo.',
    pt: 'O acesso à câmera está desativado. Ative-o nos Ajustes para ler, ou digite o código abaixo.',
    fr: "L'accès à la caméra est désactivé. Activez-le dans les Réglages pour scanner, ou saisissez le code ci-dessous.",
    ja: 'カメラへのアクセスがオフです。設定でオンにするか、下にコードを入力してください。',
  },
  unavailable: {
    en: 'No camera available. Type the code below or use a hand scanner.',
    zh: '没有可用的相机。请在下方输入编码或使用手持扫描枪。',
    es: 'No hay cámara disponible. Escribe el código abajo o usa un lector de mano.',
    pt: 'Nenhuma câmera disponível. Digite o código abaixo ou use um leitor de mão.',
    fr: 'Aucune caméra disponible. Saisissez le code ci-dessous ou utilisez un lecteur portatif.',
    ja: '使用できるカメラがありません。下にコードを入力するか、ハンディスキャナーを使ってください。',
  },
  askAgain: {
    en: 'Allow camera',
    zh: '允许使用相机',
    es: 'Permitir cámara',
    pt: 'Permitir câmera',
    fr: 'Autoriser la caméra',
    ja: 'カメラを許可',
  },
  openSettings: {
    en: 'Open Settings',
    zh: '打开设置',
    es: 'Abrir Ajustes',
    pt: 'Abrir Ajustes',
    fr: 'Ouvrir les Réglages',
    ja: '設定を開く',
  },
  close: {
    en: 'Close',
    zh: '关闭',
    es: 'Cerrar',
    pt: 'Fechar',
    fr: 'Fermer',
    ja: '閉じる',
  },
} satisfies Record<string, Texts>;

/** Opens the scan sheet; yields the trimmed code or text, or undefined when it was dismissed. */
export function showDimScanSheet(
  sheets: SheetController,
  strings: Strings,
  title: string,
): Promise<string | undefined> {
  return sheets.open<string>(
    (close) => <ScanSheet title={title} strings={strings} close={close} />,
    {
      accessibilityLabel: title,
    },
  );
}

function CameraBlocked({ block, strings }: { block: ScannerBlock; strings: Strings }) {
  const theme = useTheme();
  if (block.kind === 'asking') return null;
  const message =
    block.kind === 'refused'
      ? strings._v(cameraTexts.refused)
      : block.kind === 'refusedForGood'
        ? strings._v(cameraTexts.refusedForGood)
        : strings._v(cameraTexts.unavailable);
  const action =
    block.kind === 'refused'
      ? { label: strings._v(cameraTexts.askAgain), run: block.askAgain }
      : block.kind === 'refusedForGood' && block.openSettings
        ? { label: strings._v(cameraTexts.openSettings), run: block.openSettings }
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
  close: CloseOverlay<string>;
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

  const finish = (raw: string) => {
    if (finished.current) return;
    const code = raw.trim();
    if (code === '') return;
    finished.current = true;
    close(code);
  };

  const { ScannerView } = usePlatform().scanner;
  const onDetected = (codes: readonly string[]) => {
    const first = codes.find((c) => typeof c === 'string' && c.length > 0);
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
          accessibilityLabel={strings._v(cameraTexts.close)}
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
          containerStyle={styles.input}
          style={styles.inputText}
          placeholder={strings.skuInputHint}
          accessibilityLabel={strings.skuInputHint}
          value={text}
          onChangeText={(next) => {
            typed.current = next;
            setText(next);
          }}
          // SKUs are case-sensitive: the keyboard must not change what is typed.
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          returnKeyType="done"
          submitBehavior="submit"
          onSubmitEditing={(e) => finish(e.nativeEvent.text ?? typed.current)}
          testID="scan-input"
        />
        <DadudePrimaryButton onPress={() => finish(typed.current)}>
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
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  input: { flex: 1 },
  // A solid zero-width outline: the browser would otherwise draw its focus ring inside
  // the field's own focus border.
  inputText: { outlineStyle: 'solid', outlineWidth: 0 },
});
