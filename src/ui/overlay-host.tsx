// The app's one overlay root. Sheets, dialogs, the brief message at the bottom and
// the top-bar notices are all drawn inside the app's own root view, in this order
// from bottom to top:
//
//   the app  <  sheets and dialogs (in the order they were opened)  <  snack bar  <  notices
//
// so a notice always lies above an open sheet or dialog. React Native's Modal is not
// used for any of them: it opens a separate native window above the root, where a
// root-level notice could not reach.
//
// Sheets and dialogs are opened through a controller and yield their result when they
// close, so the opener acts in one place, after the await:
//
//   const sheets = useSheets();
//   const code = await sheets.open<string>((close) => <ScanSheet onScanned={close} />);
//   if (code !== undefined) lookUp(code);
//
// A sheet or dialog belongs to the component whose useSheets() or useDialogs() opened it,
// and closes when that component unmounts: drawn in the root overlay, it would otherwise
// outlast the screen that asked for it. Each feature opens its sheets through a hook of its
// own (`useScanSheet()`, `useSwitcherSheet()`, …), called by the screen they belong to.
//
// Closing by a tap on the dimmed area, by dragging the handle, by the Android back
// button (Escape in the browser), through `signal` or by the opener's unmount yields
// undefined. The render
// function runs inside the host, so whatever the content reads from context must be
// provided above <OverlayHost> (theme, state objects, safe-area insets).

import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme';

import { SheetLayer } from './bottom-sheet';
import { TextButton } from './buttons';
import { DialogContent, DialogLayer } from './dialog';
import { type SnackBarController, type SnackBarMessage, SnackBarView } from './snack-bar';
import { useBackPress } from './use-back-press';
import { useUnmountSignal } from './use-unmount-signal';

/** Closes the sheet or dialog it was handed to; the first call wins, later ones do nothing. */
export type CloseOverlay<T> = (value?: T) => void;

/** Builds the content of a sheet or dialog; called with its close function. */
export type OverlayRender<T> = (close: CloseOverlay<T>) => ReactNode;

type CommonOptions = {
  /** A tap on the dimmed area closes it (yielding undefined); on unless false. */
  dismissible?: boolean;
  /** Closes it (yielding undefined) when aborted, for instance when its screen goes away. */
  signal?: AbortSignal;
  /** What a screen reader announces for the sheet or dialog. */
  accessibilityLabel?: string;
};

export type SheetOptions = CommonOptions & {
  /** Dragging the handle down closes the sheet; on unless false. */
  enableDrag?: boolean;
};

export type DialogOptions = CommonOptions;

export type SheetController = {
  /** Opens a modal bottom sheet; resolves with the value it was closed with. */
  open<T = void>(render: OverlayRender<T>, options?: SheetOptions): Promise<T | undefined>;
};

export type ConfirmOptions = {
  title?: string;
  message: string;
  confirmLabel: string;
  cancelLabel: string;
  /** Paints the confirm action in the error colour. */
  destructive?: boolean;
  dismissible?: boolean;
};

export type DialogController = {
  /** Opens a dialog; resolves with the value it was closed with. */
  open<T = void>(render: OverlayRender<T>, options?: DialogOptions): Promise<T | undefined>;
  /** A two-button question; true only when the confirm action was chosen. */
  confirm(options: ConfirmOptions): Promise<boolean>;
};

/**
 * The topmost layer of the app, above every page, sheet and dialog. `insert` puts an
 * entry on top of everything inserted before and returns its remover. This is the
 * context the top-bar notices take (`showDadudeError(notices, message)`).
 */
export type NoticeOutlet = {
  insert(build: (remove: () => void) => ReactNode): () => void;
};

type LayerRecord = {
  id: number;
  kind: 'sheet' | 'dialog';
  render: OverlayRender<unknown>;
  close: CloseOverlay<unknown>;
  /** close(undefined) and the host's drop, made once so the layer views see stable props. */
  dismiss: () => void;
  exited: () => void;
  options: SheetOptions;
  closing: boolean;
};

type EntryRecord = { id: number; build: (remove: () => void) => ReactNode; remove: () => void };

type OpenLayer = <T>(
  kind: LayerRecord['kind'],
  render: OverlayRender<T>,
  options: SheetOptions,
  owner: AbortSignal | undefined,
) => Promise<T | undefined>;

type OverlayApi = {
  openLayer: OpenLayer;
  notices: NoticeOutlet;
  snackBar: SnackBarController;
};

const OverlayContext = createContext<OverlayApi | null>(null);

function useOverlayApi(hook: string): OverlayApi {
  const api = useContext(OverlayContext);
  if (!api) throw new Error(`${hook}() needs an <OverlayHost> above it`);
  return api;
}

/** Opens sheets that close when the calling component unmounts. */
export function useSheets(): SheetController {
  const { openLayer } = useOverlayApi('useSheets');
  const owner = useUnmountSignal();
  return useMemo(
    () => ({ open: (render, options = {}) => openLayer('sheet', render, options, owner()) }),
    [openLayer, owner],
  );
}

/** Opens dialogs that close when the calling component unmounts. */
export function useDialogs(): DialogController {
  const { openLayer } = useOverlayApi('useDialogs');
  const owner = useUnmountSignal();
  return useMemo(
    () => ({
      open: (render, options = {}) => openLayer('dialog', render, options, owner()),
      confirm: async (options) => {
        const answer = await openLayer<boolean>(
          'dialog',
          (close) => <ConfirmDialog options={options} close={close} />,
          { dismissible: options.dismissible, accessibilityLabel: options.title },
          owner(),
        );
        return answer === true;
      },
    }),
    [openLayer, owner],
  );
}

export function useNotices(): NoticeOutlet {
  return useOverlayApi('useNotices').notices;
}

export function useSnackBar(): SnackBarController {
  return useOverlayApi('useSnackBar').snackBar;
}

// Calls the render function as a component of its own, so that a render function
// that happens to use hooks keeps them apart from the host's.
function LayerContent({
  render,
  close,
}: {
  render: OverlayRender<unknown>;
  close: CloseOverlay<unknown>;
}) {
  return <>{render(close)}</>;
}

function EntryContent({ build, remove }: { build: EntryRecord['build']; remove: () => void }) {
  return <>{build(remove)}</>;
}

function ConfirmDialog({
  options,
  close,
}: {
  options: ConfirmOptions;
  close: CloseOverlay<boolean>;
}) {
  const theme = useTheme();
  const destructiveLabel = options.destructive ? (
    <Text style={[theme.components.textButton.label, { color: theme.colors.error }]}>
      {options.confirmLabel}
    </Text>
  ) : (
    options.confirmLabel
  );
  return (
    <DialogContent
      title={options.title}
      message={options.message}
      actions={
        <>
          <TextButton onPress={() => close(false)}>{options.cancelLabel}</TextButton>
          <TextButton onPress={() => close(true)}>{destructiveLabel}</TextButton>
        </>
      }
    />
  );
}

/** Wraps the app; see the top of this file. Place it inside ThemeProvider and SafeAreaRoot. */
export function OverlayHost({ children }: { children?: ReactNode }) {
  const [layers, setLayers] = useState<LayerRecord[]>([]);
  const [entries, setEntries] = useState<EntryRecord[]>([]);
  const [snack, setSnack] = useState<SnackBarMessage | null>(null);
  const [reservations, setReservations] = useState<ReadonlyMap<number, number>>(new Map());
  const nextId = useRef(1);
  // Closers of every open sheet and dialog, run if the host itself goes away.
  const pending = useRef(new Set<() => void>());

  const openLayer = useCallback<OpenLayer>(
    <T,>(
      kind: LayerRecord['kind'],
      render: OverlayRender<T>,
      options: SheetOptions,
      owner: AbortSignal | undefined,
    ): Promise<T | undefined> =>
      new Promise<T | undefined>((resolve) => {
        const signals = [options.signal, owner].filter((s): s is AbortSignal => s !== undefined);
        if (signals.some((s) => s.aborted)) {
          resolve(undefined);
          return;
        }
        const id = nextId.current++;
        let settled = false;
        const close: CloseOverlay<T> = (value) => {
          if (settled) return;
          settled = true;
          pending.current.delete(cancel);
          for (const s of signals) s.removeEventListener('abort', cancel);
          setLayers((list) => list.map((l) => (l.id === id ? { ...l, closing: true } : l)));
          resolve(value);
        };
        const cancel = () => close(undefined);
        for (const s of signals) s.addEventListener('abort', cancel);
        pending.current.add(cancel);
        setLayers((list) => [
          ...list,
          {
            id,
            kind,
            render: render as OverlayRender<unknown>,
            close: close as CloseOverlay<unknown>,
            dismiss: cancel,
            exited: () => setLayers((all) => all.filter((l) => l.id !== id)),
            options,
            closing: false,
          },
        ]);
      }),
    [],
  );

  useEffect(() => {
    const open = pending.current;
    return () => {
      for (const cancel of [...open]) cancel();
    };
  }, []);

  const api = useMemo<OverlayApi>(() => {
    const notices: NoticeOutlet = {
      insert: (build) => {
        const id = nextId.current++;
        const remove = () => setEntries((list) => list.filter((e) => e.id !== id));
        setEntries((list) => [...list, { id, build, remove }]);
        return remove;
      },
    };
    const snackBar: SnackBarController = {
      put: (content) => setSnack({ ...content, id: nextId.current++ }),
      hide: () => setSnack(null),
      reserveBottom: (height) => {
        const id = nextId.current++;
        setReservations((cur) => new Map(cur).set(id, height));
        return () =>
          setReservations((cur) => {
            const next = new Map(cur);
            next.delete(id);
            return next;
          });
      },
    };
    return { openLayer, notices, snackBar };
  }, [openLayer]);

  const open = layers.filter((l) => !l.closing);
  const top = open.length > 0 ? open[open.length - 1] : undefined;
  useBackPress(top !== undefined, () => top?.close(undefined));
  const covered = open.length > 0;

  return (
    <OverlayContext.Provider value={api}>
      <View style={styles.root}>
        <View
          style={styles.root}
          importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
          accessibilityElementsHidden={covered}
        >
          {children}
        </View>
        {layers.map((layer) => {
          const common = {
            closing: layer.closing,
            isTop: layer === top,
            dismissible: layer.options.dismissible ?? true,
            onDismiss: layer.dismiss,
            onExited: layer.exited,
            accessibilityLabel: layer.options.accessibilityLabel,
          };
          const content = <LayerContent render={layer.render} close={layer.close} />;
          return layer.kind === 'sheet' ? (
            <SheetLayer key={layer.id} {...common} enableDrag={layer.options.enableDrag ?? true}>
              {content}
            </SheetLayer>
          ) : (
            <DialogLayer key={layer.id} {...common}>
              {content}
            </DialogLayer>
          );
        })}
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="overlay-notices">
          {snack && (
            <SnackBarView
              key={snack.id}
              snack={snack}
              clearance={Math.max(0, ...reservations.values())}
              onHide={() => setSnack((cur) => (cur?.id === snack.id ? null : cur))}
            />
          )}
          {entries.map((entry) => (
            <EntryContent key={entry.id} build={entry.build} remove={entry.remove} />
          ))}
        </View>
      </View>
    </OverlayContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
