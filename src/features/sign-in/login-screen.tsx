/*
 * Draws the sign-in form and carries an attempt from the two fields to the auth service. What the
 * user types lives in component state; the button and the password field's Done key both go
 * through `submit`, which turns away empty input and otherwise runs the `signIn` action, whose
 * busy flag swaps the button's label for a spinner. Beside the form, one effect reports a session
 * that ended by itself and another scrolls when the keyboard appears. `RememberRow` and
 * `LanguageChooser` keep no choice of their own: they are given the current value and report
 * presses back to the screen.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { Fragment, useEffect, useRef, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  type TextInput,
  View,
} from 'react-native';

import { useAppServices, useAppState } from '@/core/state/app-context';
import { useAction } from '@/core/state/use-action';
import { LANGUAGE_CODES, languageNames } from '@/l10n/languages';
import type { Strings } from '@/l10n/strings';
import { useTheme } from '@/theme';
// The component files rather than `@/ui`: this is the first screen, and the index would run
// every shared component before it can draw.
import { AppText } from '@/ui/app-text';
import { IconButton } from '@/ui/buttons';
import { DadudeCard, DadudeFieldLabel } from '@/ui/card';
import { Icon } from '@/ui/icon';
import { useInsets } from '@/ui/insets';
import { useNotices } from '@/ui/overlay-host';
import { DadudePrimaryButton } from '@/ui/primary-button';
import { DadudeSpinner } from '@/ui/spinner';
import { TextField } from '@/ui/text-field';
import { showDadudeError } from '@/ui/top-bar-notice';
import { useKeyboard } from '@/ui/use-keyboard';

import { useSignInHelpSheet } from './sign-in-help-sheet';

/**
 * The bundler resolves `require` while building, so each path has to be a literal; a path put
 * together from the language code at run time would not be found. Hence one constant per wordmark,
 * with `logoFor` choosing between them.
 */
const LOGO_EN = require('../../../assets/logo-quaywise-en.png') as ImageSourcePropType;
const LOGO_ZH = require('../../../assets/logo-quaywise-zh.png') as ImageSourcePropType;

/** Widest the sign-in card grows on tablets and in wide browser windows. */
export const CARD_MAX_WIDTH = 440;

/** The wordmark for a language: the Chinese one for "zh", the English one otherwise. */
export function logoFor(lang: string): ImageSourcePropType {
  // An exact match on the short code: "zh" gets the Chinese wordmark, while "ja", "fr" and even a
  // longer tag such as "zh-CN" get the English one.
  return lang === 'zh' ? LOGO_ZH : LOGO_EN;
}

/**
 * The sign-in page the gate shows while nobody is signed in. It never navigates: a
 * successful sign-in makes the auth service notify and the gate puts home in its place.
 */
export function LoginScreen() {
  const { auth } = useAppServices();
  const appState = useAppState();
  // Read again on each render, so the labels follow a language picked in the chooser below. Code
  // that runs later, such as the effect and `submit`, reads `appState.s` itself at that moment.
  const s = appState.s;
  const theme = useTheme();
  // The insets are added by hand to the band, the help button and the bottom padding, so the
  // scroll view's own adjustment is set to "never"; otherwise iOS could add them a second time.
  // With a bottom inset of 34 the content ends with 34 + 24 = 58 points of padding.
  const insets = useInsets();
  const notices = useNotices();

  // Kept exactly as typed, spaces included, so the field doesn't change under the user's fingers;
  // trimming waits until `submit`.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [remember, setRemember] = useState(true);
  // Lets the email field's Next key move the focus here. That field uses
  // `submitBehavior="submit"`, which reports the key without blurring, so the keyboard stays up
  // during the move.
  const passwordRef = useRef<TextInput>(null);
  const scrollRef = useRef<ScrollView>(null);
  // Closes with the screen, when a sign-in succeeds under it.
  const openHelp = useSignInHelpSheet();

  // A session that ended by itself (a refresh refused, signed out elsewhere) lands here:
  // say so once instead of showing the sign-in page as if nothing had happened.
  useEffect(() => {
    // Only an exact `true` counts, so an auth object that leaves the flag undefined opens the page
    // without a notice.
    if (auth.sessionEndedBySelf !== true) return;
    // Acknowledged before the notice goes up. The effect runs again whenever `auth`, `notices` or
    // `appState` changes identity, and the notice stays a single one only if the flag is no longer
    // set by then.
    auth.acknowledgeSessionEnded();
    showDadudeError(notices, appState.s.sessionEnded);
  }, [auth, notices, appState]);

  // With the keyboard up, bring the bottom of the form (fields and button) into view.
  const keyboardShown = useKeyboard().shown;
  useEffect(() => {
    // Runs when `keyboardShown` changes, not on each keystroke, so a user who scrolls back up
    // while typing isn't pulled down again. Hiding the keyboard leaves the scroll position alone.
    if (keyboardShown) scrollRef.current?.scrollToEnd({ animated: true });
  }, [keyboardShown]);

  // The button has no action while busy; the action also stops the keyboard's Done key
  // from starting a second sign-in before the re-render lands.
  const signIn = useAction(async (live, address: string, texts: Strings) => {
    try {
      // The `await` has to stay inside the `try`: returning the promise without it would let a
      // rejection slip past the `catch`, and no notice would appear. The password goes out as
      // typed, since spaces in it may be part of it.
      await live(auth.signIn(address, password, remember));
    } catch {
      // Whatever went wrong, the user sees the one sentence; the cause stays out of view.
      showDadudeError(notices, texts.loginFailed);
    }
  });
  // Drives both the button's missing `onPress` and its spinner, so the two change together. The
  // fields and the language chooser stay usable meanwhile, which is why the address and texts are
  // passed to the action as arguments.
  const busy = signIn.busy;
  // Shared by the button and the Done key. With complete input it returns the action's promise,
  // which the button's handler passes on and the Done key discards with `void`; with incomplete
  // input it returns nothing and the action never starts.
  const submit = () => {
    // The notice speaks the language of the moment the user asked, even if it changes meanwhile.
    const texts = appState.s;
    const address = email.trim();
    // Tested after trimming, so an email of three spaces becomes '' and is refused here without a
    // call to the auth service. The password is compared untrimmed: one made of spaces counts as
    // filled in. The user reads the same sentence as after a failed sign-in.
    if (address === '' || password === '') {
      showDadudeError(notices, texts.loginFailed);
      return;
    }
    return signIn.run(address, texts);
  };

  // Shared by the tagline and the help icon. The help button is not a child of the gradient but is
  // laid over it by absolute position, and it scrolls away with the band because both sit in the
  // scroll content.
  const onBand = theme.colors.onSignInBand;
  return (
    <KeyboardAvoidingView
      behavior="padding"
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
    >
      <StatusBar style="light" />
      <ScrollView
        ref={scrollRef}
        style={styles.fill}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        contentInsetAdjustmentBehavior="never"
        alwaysBounceVertical={false}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        testID="login-scroll"
      >
        <LinearGradient
          colors={[theme.colors.signInBandStart, theme.colors.signInBandEnd]}
          start={{ x: 0, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={[styles.band, { paddingTop: insets.top + 64 }]}
          testID="login-band"
        >
          <View
            style={[styles.plate, { backgroundColor: theme.colors.logoPlate }]}
            testID="login-logo-plate"
          >
            <Image
              source={logoFor(s.lang)}
              style={styles.logo}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
              accessibilityRole="image"
              accessibilityLabel="Quaywise Dimensioning"
              testID="login-logo"
            />
          </View>
          <AppText style={[styles.bandTagline, { color: onBand }]}>{s.loginSubtitle}</AppText>
        </LinearGradient>
        <IconButton
          icon="help-circle-outline"
          color={onBand}
          accessibilityLabel={s.signInHelpLabel}
          onPress={openHelp}
          style={[
            styles.help,
            { top: insets.top + 8, backgroundColor: theme.colors.signInHelpDisc },
          ]}
          testID="login-help"
        />

        <View style={styles.cardSlot}>
          <DadudeCard
            padding={{ left: 20, top: 28, right: 20, bottom: 24 }}
            style={styles.card}
            testID="login-card"
          >
            <AppText variant="headlineLarge" style={styles.heading} accessibilityRole="header">
              {s.welcomeBack}
            </AppText>
            <AppText
              variant="bodyMedium"
              color={theme.scheme.onSurfaceVariant}
              style={styles.subtitle}
            >
              {s.loginSubtitle}
            </AppText>

            <DadudeFieldLabel>{s.email}</DadudeFieldLabel>
            <TextField
              containerStyle={styles.fieldRow}
              accessibilityLabel={s.email}
              value={email}
              onChangeText={setEmail}
              placeholder="name@company.com"
              keyboardType="email-address"
              autoComplete="email"
              textContentType="username"
              autoCapitalize="none"
              autoCorrect={false}
              spellCheck={false}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => passwordRef.current?.focus()}
              testID="login-email"
            />

            <DadudeFieldLabel>{s.password}</DadudeFieldLabel>
            <TextField
              containerStyle={styles.fieldRow}
              ref={passwordRef}
              accessibilityLabel={s.password}
              value={password}
              onChangeText={setPassword}
              placeholder="••••••••"
              secureTextEntry
              autoComplete="current-password"
              textContentType="password"
              autoCapitalize="none"
              autoCorrect={false}
              spellCheck={false}
              smartInsertDelete={false}
              returnKeyType="done"
              onSubmitEditing={() => void submit()}
              testID="login-password"
            />

            <RememberRow
              on={remember}
              label={s.rememberMe}
              onToggle={() => setRemember((v) => !v)}
            />

            <DadudePrimaryButton
              onPress={busy ? undefined : submit}
              accessibilityLabel={s.login}
              testID="login-submit"
            >
              {busy ? (
                // As tall as the label's line, so the button keeps its height while busy.
                <View
                  style={[
                    styles.busyLabel,
                    { height: theme.components.filledButton.label.lineHeight },
                  ]}
                >
                  <DadudeSpinner size={26} color={theme.scheme.onPrimary} testID="login-busy" />
                </View>
              ) : (
                s.login
              )}
            </DadudePrimaryButton>

            <LanguageChooser
              s={s}
              current={s.lang}
              onPick={(code) => void appState.setLang(code)}
            />
          </DadudeCard>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The whole row is the checkbox, at least 48 points high, although the drawn mark measures only
 * 22. The role, label and checked state sit on the row, so a screen reader meets one control
 * instead of a mark and a text.
 */
function RememberRow({
  on,
  label,
  onToggle,
}: {
  on: boolean;
  label: string;
  /**
   * Carries no new value; the screen flips its own state with an updater function. Two presses
   * before a re-render therefore go true, false, true instead of both working from the same old
   * value.
   */
  onToggle: () => void;
}) {
  const theme = useTheme();
  return (
    <Pressable
      role="checkbox"
      aria-checked={on}
      accessibilityLabel={label}
      onPress={onToggle}
      style={styles.rememberRow}
      testID="login-remember"
    >
      <View
        style={[
          styles.mark,
          on
            ? { backgroundColor: theme.colors.accent, borderColor: theme.colors.accent }
            : { backgroundColor: 'transparent', borderColor: theme.colors.textSecondary },
        ]}
        testID={on ? 'login-remember-on' : 'login-remember-off'}
      >
        {on && <Icon name="checkmark-sharp" size={16} color={theme.scheme.onPrimary} />}
      </View>
      <AppText variant="bodyMedium" style={styles.rememberText}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * Puts a dot before each option except the first, so six languages get five dots: "English · 简体中文
 * · Español" and so on. Dot and option share a keyed fragment, and the row wraps when it runs out
 * of width.
 */
function LanguageChooser({
  s,
  current,
  onPick,
}: {
  s: Strings;
  current: string;
  /**
   * Narrowed to the listed codes, so the screen can pass the pick straight to `setLang` without
   * checking it.
   */
  onPick: (code: (typeof LANGUAGE_CODES)[number]) => void;
}) {
  const theme = useTheme();
  const muted = theme.scheme.onSurfaceVariant;
  return (
    <View style={styles.chooser} role="radiogroup" aria-label={s.language} testID="login-languages">
      <AppText style={[styles.chooserText, { color: muted }]}>{`${s.language}: `}</AppText>
      {LANGUAGE_CODES.map((code, i) => {
        // `current` is a plain string, so a code outside the list simply leaves no option marked.
        // The codes are distinct, so at most one option is selected.
        const selected = code === current;
        return (
          <Fragment key={code}>
            {i > 0 && (
              <AppText
                style={[styles.chooserText, { color: muted }]}
                importantForAccessibility="no"
              >
                {' · '}
              </AppText>
            )}
            <Pressable
              role="radio"
              aria-checked={selected}
              onPress={() => onPick(code)}
              style={styles.chooserItem}
            >
              <AppText
                style={[
                  styles.chooserText,
                  selected
                    ? { color: theme.colors.accent, fontWeight: '700' }
                    : { color: muted, fontWeight: '400' },
                ]}
              >
                {languageNames[code]}
              </AppText>
            </Pressable>
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * Some sizes depend on each other. The plate's 52 points are the logo's 36 plus 8 of padding above
 * and below, and the mark's radius of 11 is half its 22, which makes it a circle. The card fills
 * its slot up to the cap: a 390-point window leaves 390 - 40 = 350, while an 800-point one leaves
 * 760 and the card stops at 440, centred. `flexGrow` lets short content fill the window while
 * taller content still scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  band: {
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
    paddingHorizontal: 24,
    paddingBottom: 40,
    alignItems: 'center',
  },
  plate: {
    height: 52,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 14,
    justifyContent: 'center',
  },
  // The wordmark images are 4:1 with the mark centred.
  logo: { height: 36, width: 144 },
  bandTagline: { marginTop: 14, opacity: 0.9, textAlign: 'center' },
  help: { position: 'absolute', right: 8 },
  cardSlot: { paddingHorizontal: 20, paddingTop: 24 },
  card: { width: '100%', maxWidth: CARD_MAX_WIDTH, alignSelf: 'center' },
  heading: { fontWeight: '800' },
  subtitle: { marginTop: 4, marginBottom: 24 },
  fieldRow: { marginBottom: 16 },
  rememberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    marginTop: -4,
    marginBottom: 12,
  },
  mark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rememberText: { marginLeft: 10 },
  busyLabel: { justifyContent: 'center', alignItems: 'center' },
  chooser: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 20,
  },
  // 48 points each way, for gloved fingers.
  chooserItem: { minHeight: 48, minWidth: 48, alignItems: 'center', justifyContent: 'center' },
  chooserText: { fontSize: 14, lineHeight: 20 },
});
