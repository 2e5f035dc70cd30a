// The two sheets of the self-update: `UpdateSheet` shows the offered version and runs
// download, digest check and hand-over to the installer with a progress bar;
// `IosGuidanceSheet` points iOS users at TestFlight. Both are opened by
// `useUpdateSheet` (update-check.tsx) inside the app's overlay host.

import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppState, useStrings } from '@/core/state/app-context';
import { useAction } from '@/core/state/use-action';
import type { UpdateChannel } from '@/platform/update-channel/types';
import { useTheme } from '@/theme';
import { AppText, DadudePrimaryButton, LinearProgress, TextButton } from '@/ui';

import type { AppUpdateService } from './app-update-service';
import { progressCaption } from './byte-size';
import { type ThrottledProgress, throttleProgress } from './progress-throttle';
import type { UpdateManifest } from './update-manifest';

export type UpdateSheetProps = {
  service: AppUpdateService;
  manifest: UpdateManifest;
  forced: boolean;
  channel: UpdateChannel;
  /** Closes the sheet; later calls do nothing. */
  close: () => void;
  /**
   * Aborts once the sheet is closed (a tap outside, a drag, the calling screen gone; also while
   * its exit still plays) or the session ends; the download stops with it.
   */
  signal: AbortSignal;
};

type Progress = { received: number; expected: number };

/** Raised inside `_install` for the failures that are not the download's own. */
class InstallStepFailure extends Error {}

export function UpdateSheet({
  service,
  manifest,
  forced,
  channel,
  close,
  signal,
}: UpdateSheetProps) {
  const s = useStrings();
  const { lang } = useAppState();
  const theme = useTheme();
  const [downloading, setDownloading] = useState(false);
  const [progress, setProgress] = useState<Progress | null>(null);
  const [error, setError] = useState<string | null>(null);
  const notes = manifest.notesFor(lang);
  const throttle = useRef<ThrottledProgress | null>(null);
  useEffect(() => () => throttle.current?.cancel(), []);

  const later = useAction(async (live) => {
    await live(
      service.snooze(manifest.versionCode).catch(() => {
        // Not kept: the next silent check offers the version again, which is all that is lost.
      }),
    );
    close();
  });

  // The download's own steps run on after the sheet has gone, so that what they wrote is
  // removed: they ask `live.current()` instead of handing their awaits to `live`. Closing the
  // sheet aborts `signal`, which ends the download at once and removes its file.
  const install = useAction(async (live) => {
    const stillOpen = () => live.current() && !signal.aborted;
    setDownloading(true);
    setError(null);
    try {
      const dir = await channel.cacheDir();
      if (!dir) throw new InstallStepFailure('no cache directory');
      throttle.current?.cancel();
      const progressBar = throttleProgress((received, expected) => {
        if (expected > 0 && live.current()) setProgress({ received, expected });
      });
      throttle.current = progressBar;
      const path = await service.downloadApk(manifest, dir, progressBar.report, signal);
      const verified = await service.verifySha256(path, manifest.sha256).catch(() => false);
      // Nothing unchecked stays in the cache where it could be mistaken for the published
      // package: not a file that failed the check, nor one whose sheet was closed meanwhile
      // (a tap outside, the screen left), which starts no installer.
      if (!verified || !stillOpen()) await service._deleteQuietly(path);
      if (!stillOpen()) return;
      if (!verified) throw new InstallStepFailure('digest mismatch');
      const allowed = await channel.canInstall();
      if (!stillOpen()) {
        await service._deleteQuietly(path);
        return;
      }
      if (!allowed) {
        // After granting it the user taps "Update now" again, which downloads anew.
        await channel.openInstallSettings();
        throw new InstallStepFailure('install permission missing');
      }
      await channel.install(path);
      if (live.current()) close();
    } catch {
      // The details are in the developer log; the user gets one sentence.
      if (!live.current() || signal.aborted) return;
      setDownloading(false);
      setError(s.updateDownloadFailed);
    }
  });

  const fraction = progress ? progress.received / progress.expected : undefined;
  return (
    <View style={styles.column} testID="update-sheet">
      <AppText style={styles.title} accessibilityRole="header">
        {forced ? s.updateForced : s.updateAvailable}
      </AppText>
      <AppText
        style={styles.gap8}
        testID="update-version"
      >{`${s.version} ${manifest.versionName}`}</AppText>
      {notes !== '' && (
        <AppText style={styles.gap8} color={theme.colors.textSecondary} testID="update-notes">
          {notes}
        </AppText>
      )}
      {downloading && (
        <>
          <LinearProgress
            value={fraction}
            style={styles.gap16}
            accessibilityLabel={s.updateDownloading}
            testID="update-progress"
          />
          <View style={[styles.gap8, styles.progressRow]}>
            <AppText variant="bodySmall">{s.updateDownloading}</AppText>
            {progress && (
              <AppText
                variant="bodySmall"
                color={theme.colors.textSecondary}
                testID="update-progress-caption"
              >
                {progressCaption(progress.received, progress.expected)}
              </AppText>
            )}
          </View>
        </>
      )}
      {error !== null && (
        <AppText
          style={styles.gap12}
          color={theme.colors.updateError}
          testID="update-error"
          accessibilityLiveRegion="polite"
        >
          {error}
        </AppText>
      )}
      <View style={[styles.gap16, styles.buttons]}>
        {!forced && (
          <TextButton onPress={later.run} disabled={downloading}>
            {s.updateLater}
          </TextButton>
        )}
        <View style={styles.flex} />
        <DadudePrimaryButton onPress={downloading ? undefined : install.run}>
          {s.updateNow}
        </DadudePrimaryButton>
      </View>
    </View>
  );
}

export type IosGuidanceSheetProps = { forced: boolean; close: () => void };

export function IosGuidanceSheet({ forced, close }: IosGuidanceSheetProps) {
  const s = useStrings();
  return (
    <View style={styles.column} testID="update-ios-sheet">
      <AppText style={styles.title} accessibilityRole="header">
        {forced ? s.updateForced : s.updateAvailable}
      </AppText>
      <AppText style={styles.gap10}>{s.updateIosGuidance}</AppText>
      <View style={[styles.gap16, styles.buttons]}>
        <View style={styles.flex} />
        <DadudePrimaryButton onPress={close}>{s.done}</DadudePrimaryButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Takes only the height it needs; the sheet itself keeps clear of the bottom safe area.
  column: {
    alignItems: 'stretch',
    paddingLeft: 20,
    paddingTop: 20,
    paddingRight: 20,
    paddingBottom: 28,
  },
  title: { fontSize: 18, fontWeight: '700', lineHeight: 25 },
  gap8: { marginTop: 8 },
  gap10: { marginTop: 10 },
  gap12: { marginTop: 12 },
  gap16: { marginTop: 16 },
  progressRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
});
