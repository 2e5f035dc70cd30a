import { LANGUAGE_CODES, type LanguageCode } from './languages';
import {
  batchTexts,
  coverageForms,
  dimErrorFallback,
  dimErrorTexts,
  dimSourceFallback,
  dimSourceTexts,
  dispositionTexts,
  familyTexts,
  generalTexts,
  measuresTodayForms,
  measuringTexts,
  moreTexts,
  orderStatusTexts,
  recordsTexts,
  rowStateFallback,
  rowStateTexts,
  sharedViewTexts,
  signInTexts,
  stationReasonTexts,
  stationTexts,
  switcherTexts,
  tabBarTexts,
  updateTexts,
} from './strings-tables';
import { textsFor, type Texts } from './texts';

export type { Texts } from './texts';

/** Builds one text per language from a form that takes the language code. */
function perLanguage(form: (lang: LanguageCode) => string): Texts {
  const texts = {} as Texts;
  for (const lang of LANGUAGE_CODES) texts[lang] = form(lang);
  return texts;
}

/**
 * Every text the app shows, for one language. Cheap to make: it holds only the code,
 * so screens build a fresh one on each render and a language change shows at once.
 */
export class Strings {
  constructor(readonly lang: string) {}

  /**
   * This language's entry of a six-language table, else the English one, else "".
   * Screens call it directly for the odd text of their own that has no getter.
   */
  _v(texts: Readonly<Texts>): string {
    const byCode = texts as Readonly<Record<string, string | undefined>>;
    if (Object.prototype.hasOwnProperty.call(byCode, this.lang)) {
      const own = byCode[this.lang];
      if (own !== undefined) return own;
    }
    return byCode.en ?? '';
  }

  // Parametrised texts

  /** "Follow device (English)": the theme/language option that tracks the device. */
  followDeviceWith(name: string): string {
    return this._v(perLanguage((lang) => `${moreTexts.followDevice[lang]} (${name})`));
  }

  /** Progress of the batch queue, e.g. "3 of 10 done". */
  coverageText(done: number, total: number): string {
    return this._v(perLanguage((lang) => coverageForms[lang](String(done), String(total))));
  }

  /** Today's measurement count on a station card, e.g. "12 measured today". */
  measuresTodayText(count: number): string {
    return this._v(perLanguage((lang) => measuresTodayForms[lang](String(count))));
  }

  /** A batch row's state; any state not known here reads "To measure". */
  rowStateText(state: string): string {
    return this._v(textsFor(rowStateTexts, state) ?? rowStateFallback);
  }

  /** Why a station is not ready; an unknown reason reads "Not ready". */
  stationReasonText(reason: string): string {
    return this._v(textsFor(stationReasonTexts, reason) ?? stationTexts.stationNotReady);
  }

  /**
   * What became of a measured value. A disposition not known here is shown exactly as
   * the server sent it, so a new server value is at least readable.
   */
  dispositionText(disposition: string): string {
    const texts = textsFor(dispositionTexts, disposition);
    return texts ? this._v(texts) : disposition;
  }

  /** A writeback proposal's status; an unknown status is shown exactly as sent. */
  orderStatusText(status: string): string {
    const texts = textsFor(orderStatusTexts, status);
    return texts ? this._v(texts) : status;
  }

  /** Where an item's master values came from; an unknown source reads "Unknown". */
  dimSourceText(source: string): string {
    return this._v(textsFor(dimSourceTexts, source) ?? dimSourceFallback);
  }

  /**
   * The sentence for an API error code, matched case-sensitively. Any other code,
   * the transport codes "TIMEOUT" and "NETWORK" included, gets the generic sentence.
   */
  dimErrorText(code: string): string {
    return this._v(textsFor(dimErrorTexts, code) ?? dimErrorFallback);
  }

  // Fixed texts, grouped by where they are shown

  // General

  /** Version */
  get version(): string {
    return this._v(generalTexts.version);
  }

  /** Something went wrong. Please try again. */
  get failGeneric(): string {
    return this._v(generalTexts.failGeneric);
  }

  /** Confirm */
  get confirm(): string {
    return this._v(generalTexts.confirm);
  }

  /** Cancel */
  get cancel(): string {
    return this._v(generalTexts.cancel);
  }

  /** Refresh */
  get refresh(): string {
    return this._v(generalTexts.refresh);
  }

  /** Done */
  get done(): string {
    return this._v(generalTexts.done);
  }

  /** Back (the label of a title bar's back arrow) */
  get back(): string {
    return this._v(generalTexts.back);
  }

  /** Retry */
  get retry(): string {
    return this._v(generalTexts.retry);
  }

  // Sign-in

  /** Sign in failed. Check your email and password. */
  get loginFailed(): string {
    return this._v(signInTexts.loginFailed);
  }

  /** Language */
  get language(): string {
    return this._v(signInTexts.language);
  }

  /** Sign in */
  get login(): string {
    return this._v(signInTexts.login);
  }

  /** Remember me */
  get rememberMe(): string {
    return this._v(signInTexts.rememberMe);
  }

  /** Password */
  get password(): string {
    return this._v(signInTexts.password);
  }

  /** Email */
  get email(): string {
    return this._v(signInTexts.email);
  }

  /** Welcome back */
  get welcomeBack(): string {
    return this._v(signInTexts.welcomeBack);
  }

  /** Measure, compare, write back */
  get loginSubtitle(): string {
    return this._v(signInTexts.loginSubtitle);
  }

  // Tab bar

  /** Batch */
  get tabBatch(): string {
    return this._v(tabBarTexts.tabBatch);
  }

  /** More */
  get tabMore(): string {
    return this._v(tabBarTexts.tabMore);
  }

  /** Records */
  get tabRecords(): string {
    return this._v(tabBarTexts.tabRecords);
  }

  /** Measure */
  get tabMeasure(): string {
    return this._v(tabBarTexts.tabMeasure);
  }

  // Station picker and station bar

  /** Choose a station */
  get stationPickerTitle(): string {
    return this._v(stationTexts.stationPickerTitle);
  }

  /** No dimensioning stations yet. Stations are set up on the desktop Dimensioning pages. */
  get noStations(): string {
    return this._v(stationTexts.noStations);
  }

  /** Not ready */
  get stationNotReady(): string {
    return this._v(stationTexts.stationNotReady);
  }

  /** Ready */
  get stationReady(): string {
    return this._v(stationTexts.stationReady);
  }

  /** Hub offline */
  get hubOffline(): string {
    return this._v(stationTexts.hubOffline);
  }

  /** Hub online */
  get hubOnline(): string {
    return this._v(stationTexts.hubOnline);
  }

  /** Change */
  get changeStation(): string {
    return this._v(stationTexts.changeStation);
  }

  // Measuring

  /** SKU or barcode */
  get skuInputHint(): string {
    return this._v(measuringTexts.skuInputHint);
  }

  /** Next item */
  get nextItem(): string {
    return this._v(measuringTexts.nextItem);
  }

  /** Measure again */
  get remeasure(): string {
    return this._v(measuringTexts.remeasure);
  }

  /** Compare & write back */
  get proposeWriteback(): string {
    return this._v(measuringTexts.proposeWriteback);
  }

  /** Checking against master data… */
  get proposing(): string {
    return this._v(measuringTexts.proposing);
  }

  /** Scale */
  get scaleLabel(): string {
    return this._v(measuringTexts.scaleLabel);
  }

  /** No weight captured */
  get noWeightMeasured(): string {
    return this._v(measuringTexts.noWeightMeasured);
  }

  /** Weight */
  get weightLabel(): string {
    return this._v(measuringTexts.weightLabel);
  }

  /** Height */
  get heightLabel(): string {
    return this._v(measuringTexts.heightLabel);
  }

  /** Width */
  get widthLabel(): string {
    return this._v(measuringTexts.widthLabel);
  }

  /** Length */
  get lengthLabel(): string {
    return this._v(measuringTexts.lengthLabel);
  }

  /** Result */
  get resultTitle(): string {
    return this._v(measuringTexts.resultTitle);
  }

  /** Measurement failed at the station. Please try again. */
  get measureFailed(): string {
    return this._v(measuringTexts.measureFailed);
  }

  /** The station did not pick this up in time. Please try again. */
  get measureExpired(): string {
    return this._v(measuringTexts.measureExpired);
  }

  /** The device rejected this measurement. Check the item placement and try again. */
  get measureRejected(): string {
    return this._v(measuringTexts.measureRejected);
  }

  /** Measured, but the result is still syncing. Check Records in a moment — it will appear there. */
  get measureResultSyncing(): string {
    return this._v(measuringTexts.measureResultSyncing);
  }

  /** No result came back in time. Check Records before retrying — the measurement may still land. */
  get measureCheckRecords(): string {
    return this._v(measuringTexts.measureCheckRecords);
  }

  /** Designated */
  get scaleDesignated(): string {
    return this._v(measuringTexts.scaleDesignated);
  }

  /** Measure now */
  get measureNow(): string {
    return this._v(measuringTexts.measureNow);
  }

  /** Sent to the station. Waiting for the measurement… */
  get waitingDevice(): string {
    return this._v(measuringTexts.waitingDevice);
  }

  /** Measuring… */
  get measuring(): string {
    return this._v(measuringTexts.measuring);
  }

  /** Place the item in the measurement zone, then tap Measure. */
  get placeItemHint(): string {
    return this._v(measuringTexts.placeItemHint);
  }

  /** No scale */
  get scaleNone(): string {
    return this._v(measuringTexts.scaleNone);
  }

  /** Auto */
  get scaleAuto(): string {
    return this._v(measuringTexts.scaleAuto);
  }

  /** Look up */
  get lookupAction(): string {
    return this._v(measuringTexts.lookupAction);
  }

  /** Scan or enter SKU */
  get scanSkuTitle(): string {
    return this._v(measuringTexts.scanSkuTitle);
  }

  // Shared dimensioning views

  /** Your organization has not enabled the Dimensioning add-on yet. An admin can enable it in Admin → Add-on Modules. Stations, measuring and records will appear here once it is on. */
  get notEnabledBody(): string {
    return this._v(sharedViewTexts.notEnabledBody);
  }

  /** Dimensioning is not enabled */
  get notEnabledTitle(): string {
    return this._v(sharedViewTexts.notEnabledTitle);
  }

  /** Source */
  get sourceLabel(): string {
    return this._v(sharedViewTexts.sourceLabel);
  }

  /** Master data now */
  get currentValues(): string {
    return this._v(sharedViewTexts.currentValues);
  }

  /** Not set */
  get notSet(): string {
    return this._v(sharedViewTexts.notSet);
  }

  // Records and proposals

  /** Confirm write-back */
  get confirmWriteback(): string {
    return this._v(recordsTexts.confirmWriteback);
  }

  /** Write-back proposals */
  get proposalsTitle(): string {
    return this._v(recordsTexts.proposalsTitle);
  }

  /** Reject */
  get rejectWriteback(): string {
    return this._v(recordsTexts.rejectWriteback);
  }

  /** Master data changed since this proposal was made, so it can no longer be applied. Measure again to create a fresh proposal. */
  get staleNotice(): string {
    return this._v(recordsTexts.staleNotice);
  }

  /** Done. Master data has been updated. */
  get decidedOk(): string {
    return this._v(recordsTexts.decidedOk);
  }

  /** Proposal rejected. */
  get proposalRejected(): string {
    return this._v(recordsTexts.proposalRejected);
  }

  /** A reason is required to reject. */
  get reasonRequired(): string {
    return this._v(recordsTexts.reasonRequired);
  }

  /** Reason for rejection (required) */
  get rejectReasonHint(): string {
    return this._v(recordsTexts.rejectReasonHint);
  }

  /** No proposals waiting. Out-of-tolerance measurements will appear here for confirmation. */
  get proposalsEmpty(): string {
    return this._v(recordsTexts.proposalsEmpty);
  }

  /** No measurements yet. */
  get noRecords(): string {
    return this._v(recordsTexts.noRecords);
  }

  /** Pending confirmation */
  get filterPending(): string {
    return this._v(recordsTexts.filterPending);
  }

  /** All */
  get filterAll(): string {
    return this._v(recordsTexts.filterAll);
  }

  /** Measurement records */
  get recordsTitle(): string {
    return this._v(recordsTexts.recordsTitle);
  }

  /** No write-back was made from this measurement. */
  get noWriteback(): string {
    return this._v(recordsTexts.noWriteback);
  }

  /** Write-back */
  get writebackTraceTitle(): string {
    return this._v(recordsTexts.writebackTraceTitle);
  }

  /** Evidence photos are viewable at the station for now. */
  get evidenceLocalNote(): string {
    return this._v(recordsTexts.evidenceLocalNote);
  }

  /** Measured at */
  get measuredAtLabel(): string {
    return this._v(recordsTexts.measuredAtLabel);
  }

  /** Station */
  get stationLabel(): string {
    return this._v(recordsTexts.stationLabel);
  }

  /** Measurement detail */
  get recordDetailTitle(): string {
    return this._v(recordsTexts.recordDetailTitle);
  }

  // Batch backfill

  /** Add by scan */
  get addByScan(): string {
    return this._v(batchTexts.addByScan);
  }

  /** Measure */
  get measureAction(): string {
    return this._v(batchTexts.measureAction);
  }

  /** Skip */
  get skipAction(): string {
    return this._v(batchTexts.skipAction);
  }

  /** Weight missing */
  get missingWeightTag(): string {
    return this._v(batchTexts.missingWeightTag);
  }

  /** Size missing */
  get missingDimsTag(): string {
    return this._v(batchTexts.missingDimsTag);
  }

  /** Not stocked */
  get unstockedGroup(): string {
    return this._v(batchTexts.unstockedGroup);
  }

  /** In stock */
  get stockedGroup(): string {
    return this._v(batchTexts.stockedGroup);
  }

  /** Nothing missing in this warehouse. All items have size and weight. */
  get queueEmpty(): string {
    return this._v(batchTexts.queueEmpty);
  }

  /** The list is very long — showing the first part. Finish these and refresh for the rest. */
  get queueTruncated(): string {
    return this._v(batchTexts.queueTruncated);
  }

  /** Backfill queue */
  get batchTitle(): string {
    return this._v(batchTexts.batchTitle);
  }

  /** Pick a station first — the queue follows its warehouse. */
  get batchNeedStation(): string {
    return this._v(batchTexts.batchNeedStation);
  }

  /** This item is already in the list. */
  get batchAlreadyListed(): string {
    return this._v(batchTexts.batchAlreadyListed);
  }

  // Notifications and issue reports

  /** Inbox */
  get notificationsTitle(): string {
    return this._v(familyTexts.notificationsTitle);
  }

  /** No notifications */
  get noNotifications(): string {
    return this._v(familyTexts.noNotifications);
  }

  /** Mark all read */
  get markAllRead(): string {
    return this._v(familyTexts.markAllRead);
  }

  /** Always on */
  get alwaysOnTag(): string {
    return this._v(familyTexts.alwaysOnTag);
  }

  /** SMS */
  get smsF(): string {
    return this._v(familyTexts.smsF);
  }

  /** Also send by text message (text delivery starts in phase 2) */
  get smsHint(): string {
    return this._v(familyTexts.smsHint);
  }

  /** Notification settings */
  get notifSettingsTitle(): string {
    return this._v(familyTexts.notifSettingsTitle);
  }

  /** Urgent notifications — task overdue and exception alerts — cannot be turned off, so you never miss something that needs action right away. */
  get notifLockNote(): string {
    return this._v(familyTexts.notifLockNote);
  }

  /** Save failed, please try again */
  get saveFailedToast(): string {
    return this._v(familyTexts.saveFailedToast);
  }

  /** Report Issue */
  get reportIssueTitle(): string {
    return this._v(familyTexts.reportIssueTitle);
  }

  /** Report issue */
  get issueSubmit(): string {
    return this._v(familyTexts.issueSubmit);
  }

  /** Remove photo */
  get removePhoto(): string {
    return this._v(familyTexts.removePhoto);
  }

  /** Take or choose a photo */
  get addPhoto(): string {
    return this._v(familyTexts.addPhoto);
  }

  /** Description */
  get issueDescription(): string {
    return this._v(familyTexts.issueDescription);
  }

  /** Submit failed. Please retry. */
  get submitFailed(): string {
    return this._v(familyTexts.submitFailed);
  }

  /** Issue reported */
  get issueReported(): string {
    return this._v(familyTexts.issueReported);
  }

  // More, language, theme and password

  /** Sign out */
  get signOut(): string {
    return this._v(moreTexts.signOut);
  }

  /** Signed out on this device, but the sign-in service could not be told. */
  get signedOutServiceUnreachable(): string {
    return this._v(moreTexts.signedOutServiceUnreachable);
  }

  /** Theme */
  get theme(): string {
    return this._v(moreTexts.theme);
  }

  /** Change password */
  get changePassword(): string {
    return this._v(moreTexts.changePassword);
  }

  /** Dark */
  get themeDark(): string {
    return this._v(moreTexts.themeDark);
  }

  /** Light */
  get themeLight(): string {
    return this._v(moreTexts.themeLight);
  }

  /** Follow device */
  get followDevice(): string {
    return this._v(moreTexts.followDevice);
  }

  /** Download apps */
  get downloadApps(): string {
    return this._v(moreTexts.downloadApps);
  }

  /** About */
  get about(): string {
    return this._v(moreTexts.about);
  }

  /** Check for updates */
  get checkUpdate(): string {
    return this._v(moreTexts.checkUpdate);
  }

  /** Help & support */
  get helpSupport(): string {
    return this._v(moreTexts.helpSupport);
  }

  /** Password changed */
  get passwordChanged(): string {
    return this._v(moreTexts.passwordChanged);
  }

  /** Passwords do not match */
  get passwordMismatch(): string {
    return this._v(moreTexts.passwordMismatch);
  }

  /** Confirm password */
  get confirmPassword(): string {
    return this._v(moreTexts.confirmPassword);
  }

  /** New password */
  get newPassword(): string {
    return this._v(moreTexts.newPassword);
  }

  // App switcher

  /** Switch app */
  get switchApp(): string {
    return this._v(switcherTexts.switchApp);
  }

  /** No other apps available for your account. */
  get noOtherApps(): string {
    return this._v(switcherTexts.noOtherApps);
  }

  // App update

  /** Could not check for updates. Check your connection and retry. */
  get updateCheckFailed(): string {
    return this._v(updateTexts.updateCheckFailed);
  }

  /** You are on the latest version. */
  get updateUpToDate(): string {
    return this._v(updateTexts.updateUpToDate);
  }

  /** Update available */
  get updateAvailable(): string {
    return this._v(updateTexts.updateAvailable);
  }

  /** Update required */
  get updateForced(): string {
    return this._v(updateTexts.updateForced);
  }

  /** Update now */
  get updateNow(): string {
    return this._v(updateTexts.updateNow);
  }

  /** Later */
  get updateLater(): string {
    return this._v(updateTexts.updateLater);
  }

  /** Downloading update… */
  get updateDownloading(): string {
    return this._v(updateTexts.updateDownloading);
  }

  /** Download failed. Please retry. */
  get updateDownloadFailed(): string {
    return this._v(updateTexts.updateDownloadFailed);
  }

  /** Updates for iOS are delivered through TestFlight. Open TestFlight to install the latest version. */
  get updateIosGuidance(): string {
    return this._v(updateTexts.updateIosGuidance);
  }
}
