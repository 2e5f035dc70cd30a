// From a scanned or typed code to the item it names, with the cue the operator hears: the
// label is read first (a GS1 label by its GTIN; a shipping label, a wrong check digit or a
// code that contradicts itself not at all), then the item is looked up. The Measure field and
// Batch's add by scan both come here and show the outcome each their own way.
//
//   await lookUpCode(scanned, { service: dim, cues }, {
//     refused: (reason) => say(labelRefusalText(s, reason)),
//     started: () => () => stillShown(),
//     found: (item, label) => show(item),
//     notFound: () => say(notFound),
//     failed: (error) => say(dimErrorMessage(s, error)),
//   });

import type { DimItem } from '@/core/dim/dim-records';
import type { DimService } from '@/core/dim/dim-service';
import { type Gs1Data, type LabelRefusal, readLabel } from '@/core/gs1/label-reader';
import type { ScannedCode } from '@/platform/barcode-scanner/types';

import type { FeedbackCues } from './feedback-cues';

/** What becomes of a code; each is called at most once, synchronously where it says so. */
export type CodeLookupOutcomes = {
  /** The label is refused: at once, and no request is made. */
  refused(reason: LabelRefusal): void;
  /**
   * The code goes to the server: at once, before the request. Returns whether the answer
   * still counts when it comes (a newer code was scanned, the screen went away); an answer
   * that does not count is dropped without a cue.
   */
  started(): () => boolean;
  found(item: DimItem, label: Gs1Data | null): void;
  notFound(): void;
  failed(error: unknown): void;
};

export type CodeLookupDeps = {
  service: Pick<DimService, 'lookupItemBySku'>;
  cues: FeedbackCues | null;
};

/** Reads the code and looks its item up; an empty code does nothing at all. */
export async function lookUpCode(
  scanned: ScannedCode,
  { service, cues }: CodeLookupDeps,
  outcomes: CodeLookupOutcomes,
): Promise<void> {
  const code = readLabel(scanned);
  if (code.kind === 'refused') {
    cues?.play('notFound');
    outcomes.refused(code.reason);
    return;
  }
  if (code.kind === 'empty' || code.code.length === 0) return;
  const counts = outcomes.started();
  let item: DimItem | null;
  try {
    item = await service.lookupItemBySku(code.code);
  } catch (error) {
    if (!counts()) return;
    cues?.play('notFound');
    outcomes.failed(error);
    return;
  }
  if (!counts()) return;
  if (item) {
    cues?.play('found');
    outcomes.found(item, code.kind === 'gs1' ? code.gs1 : null);
  } else {
    cues?.play('notFound');
    outcomes.notFound();
  }
}
